/*
 * Lays out the default home tab and supplies pieces that the Brovan home page reuses, namely the
 * single-shop check and the top-seller block. HomePage takes its switches from the configuration,
 * its footer banners from the banner hook and leaves most other data to the sections. It starts
 * one request itself, for the flash deal, after the first paint; a pull to refresh goes through
 * defaultHomeLoad instead.
 */
import { useEffect, useState } from 'react';
import { ProductType } from '../../../data/model/response/product-type';
import { afterPaint } from '../../../helper/after-paint';
import { logFailure } from '../../../helper/answer-message';
import { getTranslated, type TranslationKey } from '../../../localization/get-translated';
import { FlashDealProvider } from '../../../provider/flash-deal-provider';
import { useReadProvider } from '../../../provider/provider-container';
import { SplashProvider } from '../../../provider/splash-provider';
import { useNavigator } from '../../navigator/navigator-view';
import { allBrandRoute } from '../brand/brand-routes';
import { BrandView } from '../brand/brand-view';
import { allCategoryRoute } from '../category/category-routes';
import { CategoryView } from '../category/category-view';
import { FeaturedDealSection } from '../deal/widget/featured-deals-view';
import { FlashDealSection } from '../deal/widget/flash-deals-view';
import { TopSellerView } from '../seller/widget/store-sections';
import { allTopSellerRoute } from '../seller/seller-routes';
import { defaultHomeLoad } from '../../../provider/home-loads';
import { BannerSlot, BannersView, SingleBannersView, useBanners } from './widget/banners-view';
import { HomeScaffold } from './widget/home-scaffold';
import { MountWhenNear } from '../../basewidget/mount-when-near';
import { FeaturedProductBlock, LatestProductView, RecommendedProductView } from './widget/home-product-sections';
import { ProductTypeMenu, ProductView } from './widget/products-view';
import { ScrollController } from './widget/scroll-controller';
import { Gap, SectionHeading, Strip } from './widget/section-parts';

/** The four translated titles of the feed's kinds, in the menu's order. */
export function useTypeTitles(): string[] {
  // The titles reach ProductTypeMenu as a bare array, so position is their only link to a kind:
  // index 2 is best_selling. `as const` keeps the keys as literal types instead of plain strings.
  return (['new_arrival', 'top_product', 'best_selling', 'discounted_product'] as const).map((k) => getTranslated(k));
}

/** Whether the marketplace is a single shop, read once when the page is made. */
export function useSingleVendor(): boolean {
  const splash = useReadProvider(SplashProvider);
  // The initializer runs on the first render only, so a configuration that changes later has no
  // effect until the component mounts again. With no configuration yet, the comparison is false
  // and the shop sections are shown.
  const [single] = useState(() => splash.configModel?.business_mode === 'single');
  return single;
}

/** A top-seller heading over the strip of shops; the title's key also titles the all-shops page. */
export function TopSellerBlock({ titleKey }: { titleKey: TranslationKey }) {
  // Draws its heading without looking at the list of shops. A caller that wants the block gone
  // when there are none has to check first, as the Brovan page does.
  const navigator = useNavigator();
  return (
    <>
      <SectionHeading title={getTranslated(titleKey)} onTap={() => void navigator.push(allTopSellerRoute(titleKey))} />
      <Gap h={10} />
      <Strip height={165}>
        <MountWhenNear>
          <TopSellerView isHomePage />
        </MountWhenNear>
      </Strip>
      <Gap h={16} />
    </>
  );
}

/** The home tab of the "default" layout. */
export function HomePage() {
  const navigator = useNavigator();
  const splash = useReadProvider(SplashProvider);
  // Needed here only to start the request in the effect below; drawing the deal is left to
  // FlashDealSection.
  const flashDeal = useReadProvider(FlashDealProvider);
  const banners = useBanners();
  const singleVendor = useSingleVendor();
  // Made once through the initializer, because the scaffold and the product grid must keep working
  // with the same object across renders.
  const [scrollController] = useState(() => new ScrollController());
  const typeTitles = useTypeTitles();
  // Compared with the string '1', so a missing configuration or another value leaves out the brand
  // heading and strip together.
  const brandsOn = splash.configModel?.brand_setting === '1';
  // The empty array stands in until the banners are there, so footer[0] and footer[1] come out
  // undefined instead of throwing. The same happens to footer[1] when only one banner exists.
  const footer = banners.footerBannerList ?? [];

  // The rest of the first data comes from the splash preload. The deal's answer is a round trip away
  // whenever it is asked, so asking after the home's first paint keeps the request out of that frame.
  useEffect(() => afterPaint(() => void flashDeal.getMegaDealList().catch(logFailure('flash deal'))), [flashDeal]);

  // The shops depend on the business mode and the brands on brand_setting; the other sections are
  // mounted whatever the configuration says.
  return (
    <HomeScaffold
      layout="default"
      logo="assets/images/logo.png"
      searchHeight={60}
      onRefresh={() => defaultHomeLoad(true)}
      scrollController={scrollController}
      safeArea={false}
    >
      <BannersView />
      <Gap h={16} />
      <FlashDealSection layout="default" />
      <SectionHeading title={getTranslated('CATEGORY')} onTap={() => void navigator.push(allCategoryRoute(true))} />
      <Gap h={10} />
      <CategoryView />
      <FeaturedDealSection />
      <BannerSlot start={16} bottom={16} bannerModel={footer[0]} />
      <FeaturedProductBlock panelWidth="var(--screen-width)" panelHeight="calc(var(--screen-width) - 50px)" headingInset={0} spaceUnder={25} />
      {!singleVendor && <TopSellerBlock titleKey="top_seller" />}
      <RecommendedProductView twoLineHeading={false} />
      <Gap h={16} />
      <LatestProductView />
      <Gap h={10} />
      {brandsOn && (
        <>
          <SectionHeading title={getTranslated('brand')} onTap={() => void navigator.push(allBrandRoute())} />
          <Gap h={10} />
          <BrandView isHomePage />
        </>
      )}
      <Gap h={16} />
      <SingleBannersView bannerModel={footer[1]} />
      <Gap h={16} />
      <ProductTypeMenu typeTitles={typeTitles} />
      <ProductView productType={ProductType.newArrival} scrollController={scrollController} />
      <Gap h={100} />
    </HomeScaffold>
  );
}
