import { logFailure } from '../helper/answer-message';
import { AuthProvider } from './auth-provider';
import { BannerProvider } from './banner-provider';
import { BrandProvider } from './brand-provider';
import { CartProvider } from './cart-provider';
import { CategoryProvider } from './category-provider';
import { FeaturedDealProvider } from './featured-deal-provider';
import { FlashDealProvider } from './flash-deal-provider';
import { HomeCategoryProductProvider } from './home-category-product-provider';
import { NotificationProvider } from './notification-provider';
import { OrderProvider } from './order-provider';
import { ProductProvider } from './product-provider';
import { ProfileProvider } from './profile-provider';
import { RoomListProvider } from './room-list-provider';
import { SellerProvider } from './seller-provider';
import { TopSellerProvider } from './top-seller-provider';
import { WishListProvider } from './wish-list-provider';
import { currentContext, type AppContext } from '../navigation/navigator-key';

type Step = (ctx: AppContext) => Promise<unknown>;

/** Runs the steps one after the other; a step that fails is logged and the next one still runs. */
async function runSteps(steps: Step[], ctx: AppContext): Promise<void> {
  for (const step of steps) {
    try {
      await step(ctx);
    } catch (e) {
      logFailure('home load step')(e);
    }
  }
}

/** Cart, notifications and, for a member, the profile and then the wish list. */
const shopperLists: Step[] = [
  (c) => c.read(CartProvider).getCartDataAPI(),
  (c) => c.read(NotificationProvider).getNotificationList(),
  async (c) => {
    if (!c.read(AuthProvider).isLoggedIn()) return;
    await c.read(ProfileProvider).getUserInfo();
    await c.read(WishListProvider).getWishList();
  },
];

const common = (reload: boolean, afterFeaturedDeals: Step[] = []): Step[] => [
  (c) => c.read(BannerProvider).getBannerList(),
  (c) => c.read(CategoryProvider).getCategoryList(reload),
  (c) => c.read(HomeCategoryProductProvider).getHomeCategoryProductList(reload),
  (c) => c.read(TopSellerProvider).getTopSellerList(reload),
  (c) => c.read(BrandProvider).getBrandList(reload),
  (c) => c.read(ProductProvider).getLatestProductList(1, { reload }),
  (c) => c.read(ProductProvider).getFeaturedProductList(reload),
  (c) => c.read(FeaturedDealProvider).getFeaturedDealList(),
  ...afterFeaturedDeals,
  (c) => c.read(ProductProvider).getLProductList(reload),
  (c) => c.read(ProductProvider).getRecommendedProduct(),
];

/**
 * The default layout's data: the splash preload runs it without reload, the
 * page's pull to refresh with reload and then the flash deal too.
 */
export function defaultHomeLoad(reload: boolean, ctx: AppContext = currentContext()): Promise<void> {
  const steps: Step[] = [...common(reload), ...shopperLists];
  if (reload) steps.push((c) => c.read(FlashDealProvider).getMegaDealList());
  return runSteps(steps, ctx);
}

/** The quelmo layout's load sequence. */
export function quelmoHomeLoad(reload: boolean, ctx: AppContext = currentContext()): Promise<void> {
  return runSteps(
    [
      ...common(reload),
      (c) => c.read(ProductProvider).findWhatYouNeed(),
      (c) => c.read(ProductProvider).getJustForYouProduct(),
      (c) => c.read(SellerProvider).getMoreStore(),
      (c) => c.read(NotificationProvider).getNotificationList(),
      async (c) => {
        if (!c.read(AuthProvider).isLoggedIn()) return;
        await c.read(ProfileProvider).getUserInfo();
        await c.read(ProductProvider).getShopAgainFromRecentStore();
        await c.read(OrderProvider).getOrderList(1, 'delivered', 'reorder');
        await c.read(WishListProvider).getWishList();
      },
    ],
    ctx,
  );
}

/** The brovan layout's load sequence. */
export function brovanHomeLoad(reload: boolean, ctx: AppContext = currentContext()): Promise<void> {
  return runSteps(
    [
      ...common(reload),
      (c) => c.read(ProductProvider).getMostDemandedProduct(),
      (c) => c.read(ProductProvider).getMostSearchingProduct(1),
      (c) => c.read(SellerProvider).getMoreStore(),
      (c) => c.read(NotificationProvider).getNotificationList(),
      async (c) => {
        if (!c.read(AuthProvider).isLoggedIn()) return;
        await c.read(ProfileProvider).getUserInfo();
        await c.read(ProductProvider).getShopAgainFromRecentStore();
        await c.read(WishListProvider).getWishList();
      },
    ],
    ctx,
  );
}

/** The rooms tab's load sequence: the home lists with the rooms among them, then cart, notifications and the shopper's own lists. */
export function roomPageLoad(reload: boolean, ctx: AppContext = currentContext()): Promise<void> {
  return runSteps(
    [
      ...common(reload, [(c) => c.read(RoomListProvider).getRoomList()]),
      ...shopperLists,
    ],
    ctx,
  );
}

/** The opening of the quelmo and brovan layouts: deal, load sequence and cart, started together. */
export function openThemeHome(load: (reload: boolean) => Promise<void>, ctx: AppContext = currentContext()): void {
  ctx.read(FlashDealProvider).getMegaDealList().catch(logFailure('flash deal'));
  load(false).catch(logFailure('home load'));
  ctx.read(CartProvider).getCartDataAPI().catch(logFailure('cart'));
}

/** The pull to refresh of the quelmo and brovan layouts: the sequence with reload, then the deal; not the cart. */
export async function refreshThemeHome(load: (reload: boolean) => Promise<void>, ctx: AppContext = currentContext()): Promise<void> {
  await load(true);
  await ctx.read(FlashDealProvider).getMegaDealList();
}
