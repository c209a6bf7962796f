/*
 * Builds a home page as one long column of sections and starts its data load when it mounts. The
 * page component fixes the order of the sections and the banners between them, while the section
 * components further down watch a holder themselves and return null when it has nothing for them,
 * which takes their heading and gaps away too. One scroll controller is shared by the scaffold
 * around the page and the product grid at its end. Opening and pulling to refresh run the same
 * load description through two different helpers.
 */
import { useEffect, useState, type KeyboardEvent } from 'react';
import { ProductType } from '../../../data/model/response/product-type';
import { getTranslated } from '../../../localization/get-translated';
import { AuthProvider } from '../../../provider/auth-provider';
import { useProvider, useReadProvider } from '../../../provider/provider-container';
import { SellerProvider } from '../../../provider/seller-provider';
import { TopSellerProvider } from '../../../provider/top-seller-provider';
import { useNavigator } from '../../navigator/navigator-view';
import { allCategoryRoute } from '../category/category-routes';
import { CategoryView } from '../category/category-view';
import { FeaturedDealSection } from '../deal/widget/featured-deals-view';
import { FlashDealSection } from '../deal/widget/flash-deals-view';
import { productDetailsRoute } from '../product/product-routes';
import { moreStoreListRoute, shopAgainListRoute } from '../seller/seller-routes';
import { MoreStoreView, ShopAgainFromYourRecentStore } from '../seller/widget/store-sections';
import { TopSellerBlock, useSingleVendor } from './home-screens';
import { mostSearchingProductListRoute } from './home-routes';
import { brovanHomeLoad, openThemeHome, refreshThemeHome } from '../../../provider/home-loads';
import { BannerSlot, useBanners } from './widget/banners-view';
import { BrovanBannersView } from './widget/brovan-theme/brovan-banners-view';
import { mostDemandedDrawn, MostDemandedProductView } from './widget/brovan-theme/most-demanded-product-view';
import { HomeScaffold } from './widget/home-scaffold';
import { FeaturedProductBlock, JustForYouView, LatestProductView, RecommendedProductView } from './widget/home-product-sections';
import { ProductTypeChips, ProductView } from './widget/products-view';
import { MountWhenNear } from '../../basewidget/mount-when-near';
import { ScrollController } from './widget/scroll-controller';
import { Gap, Inset, SectionHeading, Strip } from './widget/section-parts';
import styles from './brovan-theme-home-page.module.css';
import type { ProductProvider } from '../../../provider/product-provider';
import { useHomeProducts } from './widget/use-home-products';

// what the sections show of the product holder; a later page of the most searched replaces its list
const mostSearchingDrawn = (h: ProductProvider) => [h.mostSearchingProductModel?.products];
/**
 * Names the same field that ShopAgainSection reads back from the hook, so the two have to change
 * together if that section starts drawing something else.
 */
const shopAgainDrawn = (h: ProductProvider) => [h.shopAgainFromRecentStoreList];

/** The home tab of every layout other than "default" and "theme_quelmo". */
export function BrovanThemeHomePage() {
  // Used here for the category heading only; the sections below that open pages fetch the
  // navigator themselves.
  const navigator = useNavigator();
  const singleVendor = useSingleVendor();
  // The initializer form makes one controller on the first render and keeps it for the life of the
  // page. A plain `new` in the body would hand the scaffold and the product grid a different
  // object on each render.
  const [scrollController] = useState(() => new ScrollController());
  const banners = useBanners();
  // Decides whether ShopAgainSection is mounted at all. For a signed-out visitor its hooks don't
  // run, so it isn't enough to look at the list inside that section.
  const signedIn = useReadProvider(AuthProvider).isLoggedIn();

  // The empty dependency list runs this once per mount. The arrow has no braces, so whatever
  // openThemeHome returns goes to React as the effect's clean-up; adding braces without a return
  // would drop it.
  useEffect(() => openThemeHome(brovanHomeLoad), []);

  return (
    <HomeScaffold
      layout="brovan"
      logo="assets/images/logo_with_name.png"
      searchHeight={70}
      onRefresh={() => refreshThemeHome(brovanHomeLoad)}
      scrollController={scrollController}
      safeArea
    >
      <BrovanBannersView />
      <Gap h={16} />
      <FlashDealSection layout="brovan" />
      <SectionHeading title={getTranslated('CATEGORY')} onTap={() => void navigator.push(allCategoryRoute(false))} />
      <Gap h={10} />
      <CategoryView />
      <Gap h={16} />
      <FeaturedDealSection />
      <BannerSlot start={16} bottom={16} bannerModel={banners.promoBannerMiddleTop} height="calc(var(--screen-width) / 3)" />
      <FeaturedProductBlock panelWidth="calc(var(--screen-width) - 50px)" panelHeight="370px" headingInset={50} spaceUnder={20} />
      {!singleVendor && <TopHousesSection />}
      <BannerSlot start={16} bottom={16} bannerModel={banners.promoBannerLeft} height="calc(var(--screen-width) * 0.9)" />
      <RecommendedProductView twoLineHeading />
      <Gap h={16} />
      <LatestProductView />
      <Gap h={5} />
      <BannerSlot start={16} end={10} bottom={25} bannerModel={banners.promoBannerMiddleBottom} height="calc(var(--screen-width) / 3)" />
      <MostSearchingSection />
      <MostDemandedSection />
      {signedIn && <ShopAgainSection />}
      <BannerSlot start={40} bottom={16} bannerModel={banners.promoBannerRight} height="calc(var(--screen-width) * 1.5)" />
      <BannerSlot bottom={16} bannerModel={banners.promoBannerBottom} height="calc(var(--screen-width) / 10)" noRadius />
      <OtherStoresSection />
      <div className={styles.allProducts}>
        <Gap h={16} />
        <SectionHeading title={getTranslated('all_products')} />
        <Gap h={10} />
        <ProductTypeChips />
        <Gap h={10} />
        <Inset start={10}>
          <ProductView productType={ProductType.newArrival} scrollController={scrollController} />
        </Inset>
        <Gap h={16} />
      </div>
    </HomeScaffold>
  );
}

/**
 * Checks the list before handing over to TopSellerBlock, because that block draws its heading
 * without looking at the shops. A missing list and an empty one are treated alike, so nothing
 * shows while the shops are still loading.
 */
function TopHousesSection() {
  const list = useProvider(TopSellerProvider).topSellerList;
  if (!list || list.length === 0) return null;
  return <TopSellerBlock titleKey="top_brovan_house" />;
}

/**
 * Hides itself for a missing model, a model without products and an empty list. The products found
 * are passed down as they are, while the heading opens the full list on a page of its own.
 */
function MostSearchingSection() {
  const navigator = useNavigator();
  // Both hooks stand above the early return because React needs the same hooks in the same order
  // on each render, and this section goes from empty to filled once data arrives.
  const products = useHomeProducts(mostSearchingDrawn).mostSearchingProductModel?.products;
  if (!products || products.length === 0) return null;
  return (
    <>
      <SectionHeading
        title={getTranslated('your_most_searching')}
        onTap={() => void navigator.push(mostSearchingProductListRoute())}
      />
      <JustForYouView productList={products} />
    </>
  );
}

/**
 * The whole block is one button leading to the product, while MostDemandedProductView inside it
 * gets no props and has to find the model by itself. A missing model removes the title along with
 * the product.
 */
function MostDemandedSection() {
  const navigator = useNavigator();
  const model = useHomeProducts(mostDemandedDrawn).mostDemandedProductModel;
  if (!model) return null;
  const open = () => {
    // Compared with undefined rather than tested for truth, so an id of 0 would still open a page.
    // Without an id the tap does nothing; a missing slug is no obstacle and is passed on as an
    // empty string.
    if (model.product_id !== undefined) {
      void navigator.push(productDetailsRoute({ productId: model.product_id, slug: model.slug ?? '' }));
    }
  };
  return (
    <div
      role="button"
      tabIndex={0}
      className={styles.demanded}
      onClick={open}
      onKeyDown={(e: KeyboardEvent) => {
        // A div with role="button" gets focus from tabIndex but no key handling from the browser,
        // so Enter and Space are wired by hand to the same function as the click.
        if (e.key === 'Enter' || e.key === ' ') {
          // Keeps Space from also scrolling the page, which is its default action on a focused
          // div.
          e.preventDefault();
          open();
        }
      }}
      data-testid="most-demanded"
    >
      <h2 className={styles.demandedTitle}>{getTranslated('most_demanded_product')}</h2>
      <MostDemandedProductView />
    </div>
  );
}

/**
 * Mounted for signed-in users only. The gaps above and below sit inside the fragment, so an empty
 * list leaves no blank space between the neighbouring banners.
 */
function ShopAgainSection() {
  const navigator = useNavigator();
  // The length is read without a null check, so the holder has to keep an array here from the
  // start, empty until stores are known.
  const list = useHomeProducts(shopAgainDrawn).shopAgainFromRecentStoreList;
  if (list.length === 0) return null;
  return (
    <>
      <Gap h={16} />
      <SectionHeading
        title={getTranslated('shop_again_from_recent_store')}
        onTap={() => void navigator.push(shopAgainListRoute())}
      />
      <Strip height={160}>
        <MountWhenNear>
          <ShopAgainFromYourRecentStore />
        </MountWhenNear>
      </Strip>
      <Gap h={15} />
    </>
  );
}

/**
 * Watches the seller holder on its own, so the heading and the strip appear together once there is
 * at least one store. As above, the list is expected to be an array even before loading.
 */
function OtherStoresSection() {
  const navigator = useNavigator();
  const list = useProvider(SellerProvider).moreStoreList;
  if (list.length === 0) return null;
  return (
    <>
      <SectionHeading title={getTranslated('other_store')} onTap={() => void navigator.push(moreStoreListRoute())} />
      <Gap h={10} />
      <Strip height={100}>
        <MountWhenNear>
          <MoreStoreView />
        </MountWhenNear>
      </Strip>
    </>
  );
}
