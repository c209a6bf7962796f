/*
 * Builds the scrolling home page from sections that mostly read their own data from the providers,
 * so one section can appear or redraw without the page passing lists down. Mounting the page
 * starts the load described by quelmoHomeLoad, and pulling to refresh runs the same description
 * again. While data is absent, a section draws a placeholder or nothing, and once its data turns
 * out empty it gives way to nothing or to a banner. The page itself reads the banners, the vendor
 * mode and the type titles, and shares one scroll controller between the scaffold and the product
 * list at the bottom.
 */
import { useEffect, useState } from 'react';
import { ProductType } from '../../../data/model/response/product-type';
import { getTranslated } from '../../../localization/get-translated';
import { AuthProvider } from '../../../provider/auth-provider';
import { OrderProvider } from '../../../provider/order-provider';
import { useProvider, useReadProvider } from '../../../provider/provider-container';
import { SellerProvider } from '../../../provider/seller-provider';
import { TopSellerProvider } from '../../../provider/top-seller-provider';
import { useNavigator } from '../../navigator/navigator-view';
import { FeaturedDealSection } from '../deal/widget/featured-deals-view';
import { FlashDealSection } from '../deal/widget/flash-deals-view';
import { moreStoreListRoute } from '../seller/seller-routes';
import { MoreStoreView, OrderAgainView } from '../seller/widget/store-sections';
import { TopSellerBlock, useSingleVendor, useTypeTitles } from './home-screens';
import { allProductRoute } from './home-routes';
import { openThemeHome, quelmoHomeLoad, refreshThemeHome } from '../../../provider/home-loads';
import { OrderAgainShimmerShimmer, TopStoreShimmer } from './shimmer/home-shimmers';
import { BannerSlot, BannersView, SingleBannersView, useBanners } from './widget/banners-view';
import { findWhatYouNeedDrawn, FindWhatYouNeedShimmer, FindWhatYouNeedView } from './widget/find-what-you-need-view';
import { HomeScaffold } from './widget/home-scaffold';
import { MountWhenNear } from '../../basewidget/mount-when-near';
import {
  FeaturedProductBlock,
  HomeCategoryProductView,
  JustForYouView,
  LatestProductView,
  RecommendedProductView,
} from './widget/home-product-sections';
import { ProductTypeMenu, ProductView } from './widget/products-view';
import { ScrollController } from './widget/scroll-controller';
import { Gap, Inset, SectionHeading, Strip } from './widget/section-parts';
import type { ProductProvider } from '../../../provider/product-provider';
import { useHomeProducts } from './widget/use-home-products';

/**
 * The one field that JustForYouSection draws, wrapped in an array. It stands at module level so
 * that useHomeProducts gets the same function on each render.
 */
const justForYouDrawn = (h: ProductProvider) => [h.justForYouProductList];

/** The home tab of the "theme_quelmo" layout. */
export function QuelmoThemeHomePage() {
  const singleVendor = useSingleVendor();
  // The initializer function runs on the first render only, so HomeScaffold and ProductView keep
  // working with the same instance. A controller built directly in the body would be replaced on
  // each redraw.
  const [scrollController] = useState(() => new ScrollController());
  const typeTitles = useTypeTitles();
  const banners = useBanners();
  // With the empty fallback, footer[0] and footer[1] are simply undefined before the banners
  // arrive, and BannerSlot then takes no space. With a single footer banner, the lower slot draws
  // it and the upper slot, which uses footer[1], stays away.
  const footer = banners.footerBannerList ?? [];

  // The empty dependency list ties the load to mounting, not to redraws. The arrow function hands
  // on what openThemeHome returns, and React runs a returned function as the cleanup on unmount.
  useEffect(() => openThemeHome(quelmoHomeLoad), []);

  // Lengths follow the screen width: at 400px the featured panel is 350px wide, the top side
  // banner 480px tall, the footer[0] banner 200px and the main section banner 100px. The footer[1]
  // slot passes no height and so gets the default of 400 / 2.2, about 182px.
  return (
    <HomeScaffold
      layout="quelmo"
      logo="assets/images/logo_with_name.png"
      searchHeight={70}
      onRefresh={() => refreshThemeHome(quelmoHomeLoad)}
      scrollController={scrollController}
      safeArea
    >
      <BannersView />
      <Gap h={16} />
      <FlashDealSection layout="quelmo" />
      <FindWhatYouNeedSection />
      <OrderAgainSection />
      <Gap h={15} />
      {!singleVendor && <TopStoresSection />}
      <FeaturedDealSection />
      <BannerSlot start={16} bottom={16} bannerModel={footer[1]} />
      <FeaturedProductBlock panelWidth="calc(var(--screen-width) - 50px)" panelHeight="370px" headingInset={50} spaceUnder={25} />
      <BannerSlot start={40} bottom={16} bannerModel={banners.topSideBanner} height="calc(var(--screen-width) * 1.2)" />
      <RecommendedProductView twoLineHeading />
      <Gap h={16} />
      <LatestProductView />
      <Gap h={5} />
      <BannerSlot start={16} bottom={16} bannerModel={footer[0]} height="calc(var(--screen-width) * 0.5)" />
      <JustForYouSection />
      <MoreStoresSection />
      <Gap h={15} />
      <HomeCategoryProductView />
      <Gap h={16} />
      <SingleBannersView bannerModel={banners.mainSectionBanner} height="calc(var(--screen-width) / 4)" />
      <ProductTypeMenu typeTitles={typeTitles} />
      <Inset start={16}>
        <ProductView productType={ProductType.newArrival} scrollController={scrollController} />
      </Inset>
      <Gap h={16} />
    </HomeScaffold>
  );
}

/**
 * The gaps belong to the section itself, so when it returns null no stray space stays behind on
 * the page.
 */
function FindWhatYouNeedSection() {
  const holder = useHomeProducts(findWhatYouNeedDrawn);
  const model = holder.findWhatYouNeedModel;
  // A missing model has two meanings: the load is still under way, which shows the shimmer, or it
  // has ended without a result, which removes the section instead of leaving the shimmer up for
  // good.
  if (!model) return holder.homeLoads.findWhatYouNeed.ended ? null : <FindWhatYouNeedShimmer />;
  if (!model.find_what_you_need || model.find_what_you_need.length === 0) return null;
  return (
    <>
      <Gap h={16} />
      <SectionHeading title={getTranslated('find_what_you_need')} />
      <Gap h={16} />
      <Strip height={145}>
        <MountWhenNear>
          <FindWhatYouNeedView />
        </MountWhenNear>
      </Strip>
      <Gap h={16} />
    </>
  );
}

/** Order again for a signed-in shopper with delivered orders; else the sidebar banner. */
function OrderAgainSection() {
  // The sign-in state is read without a subscription, so it is looked at again only when something
  // else redraws this component.
  const signedIn = useReadProvider(AuthProvider).isLoggedIn();
  if (!signedIn) return <SidebarSlot />;
  return <SignedInOrderAgain />;
}

/**
 * A component of its own because hooks may not follow an early return: the subscription to
 * OrderProvider thus exists only for signed-in shoppers.
 */
function SignedInOrderAgain() {
  const holder = useProvider(OrderProvider);
  const reorder = holder.reorderModel;
  // Both conditions are needed: a load that ended without a model must fall through to the banner.
  if (reorder === undefined && !holder.reorderLoad.ended) return <OrderAgainShimmerShimmer />;
  if ((reorder?.orders?.length ?? 0) > 0) {
    return (
      <Inset start={16} top={16} bottom={16}>
        <OrderAgainView />
      </Inset>
    );
  }
  // Reached when the load ended without a model, when the model has no orders field, and when its
  // list is empty.
  return <SidebarSlot />;
}

function SidebarSlot() {
  const banner = useBanners().sideBarBanner;
  if (!banner) return null;
  return <BannerSlot start={40} bottom={16} bannerModel={banner} height="calc(var(--screen-width) * 1.2)" />;
}

function TopStoresSection() {
  const list = useProvider(TopSellerProvider).topSellerList;
  // Undefined means no list has been set yet, while an empty list is an answer and hides the
  // block.
  if (list === undefined) return <TopStoreShimmer />;
  if (list.length === 0) return null;
  return <TopSellerBlock titleKey="top_stores" />;
}

function JustForYouSection() {
  const navigator = useNavigator();
  const list = useHomeProducts(justForYouDrawn).justForYouProductList;
  if (!list || list.length === 0) return null;
  return (
    <>
      <SectionHeading
        title={getTranslated('just_for_you')}
        onTap={() => void navigator.push(allProductRoute(ProductType.justForYou))}
      />
      <JustForYouView productList={list} />
    </>
  );
}

function MoreStoresSection() {
  const navigator = useNavigator();
  // The length is read without a guard, so the holder must start with an array. An empty one hides
  // the section both before loading and when there are no stores, hence no shimmer here.
  const list = useProvider(SellerProvider).moreStoreList;
  if (list.length === 0) return null;
  return (
    <>
      <Gap h={10} />
      <SectionHeading
        title={getTranslated('more_store')}
        onTap={() => void navigator.push(moreStoreListRoute(getTranslated('more_store')))}
      />
      <Gap h={16} />
      <Strip height={100}>
        <MountWhenNear>
          <MoreStoreView />
        </MountWhenNear>
      </Strip>
      <Gap h={10} />
    </>
  );
}
