/*
 * Checks how the service registry and the provider container hand out objects: which are shared,
 * which are made anew, and when stored values are read. Each test builds its own app with
 * `makeTestApp`, so single instances don't leak from one test to the next. Importing a repository
 * or holder class also matters beyond its name, because its module brings the recipe by which the
 * registry can make it. The comparisons use `toBe`, which asks for the same object, so an equal
 * copy would fail.
 */
import { describe, expect, it } from 'vitest';
import { CartRepo } from './data/repository/cart-repo';
import { OnBoardingRepo } from './data/repository/on-boarding-repo';
import { DioClient } from './data/datasource/remote/dio/dio-client';
import { PreferenceStore } from './platform/preferences/preference-store';
import { ProviderContainer } from './provider/provider-container';
import { makeTestApp } from './test-support/test-registry';
import { CategoryProvider } from './provider/category-provider';
import { HomeCategoryProductProvider } from './provider/home-category-product-provider';
import { TopSellerProvider } from './provider/top-seller-provider';
import { FlashDealProvider } from './provider/flash-deal-provider';
import { FeaturedDealProvider } from './provider/featured-deal-provider';
import { RoomListProvider } from './provider/room-list-provider';
import { BrandProvider } from './provider/brand-provider';
import { ProductProvider } from './provider/product-provider';
import { BannerProvider } from './provider/banner-provider';
import { OnBoardingProvider } from './provider/on-boarding-provider';
import { AuthProvider } from './provider/auth-provider';
import { ProductDetailsProvider } from './provider/product-details-provider';
import { SearchProvider } from './provider/search-provider';
import { OrderProvider } from './provider/order-provider';
import { SellerProvider } from './provider/seller-provider';
import { CouponProvider } from './provider/coupon-provider';
import { ChatProvider } from './provider/chat-provider';
import { NotificationProvider } from './provider/notification-provider';
import { ProfileProvider } from './provider/profile-provider';
import { WishListProvider } from './provider/wish-list-provider';
import { SplashProvider } from './provider/splash-provider';
import { CartProvider } from './provider/cart-provider';
import { SupportTicketProvider } from './provider/support-ticket-provider';
import { LocalizationProvider } from './provider/localization-provider';
import { ThemeProvider } from './provider/theme-provider';
import { GoogleSignInProvider } from './provider/google-sign-in-provider';
import { FacebookLoginProvider } from './provider/facebook-login-provider';
import { LocationProvider } from './provider/location-provider';
import { WalletTransactionProvider } from './provider/wallet-transaction-provider';
import { CompareProvider } from './provider/compare-provider';

/** The holders of the root view's container. */
const HOLDER_CLASSES = [
  CategoryProvider,
  HomeCategoryProductProvider,
  TopSellerProvider,
  FlashDealProvider,
  FeaturedDealProvider,
  RoomListProvider,
  BrandProvider,
  ProductProvider,
  BannerProvider,
  OnBoardingProvider,
  AuthProvider,
  ProductDetailsProvider,
  SearchProvider,
  OrderProvider,
  SellerProvider,
  CouponProvider,
  ChatProvider,
  NotificationProvider,
  ProfileProvider,
  WishListProvider,
  SplashProvider,
  CartProvider,
  SupportTicketProvider,
  LocalizationProvider,
  ThemeProvider,
  GoogleSignInProvider,
  FacebookLoginProvider,
  LocationProvider,
  WalletTransactionProvider,
  CompareProvider,
] as const;

describe('service registry', () => {
  it('repositories are single instances, holders are made anew at each request', async () => {
    const { registry } = await makeTestApp();
    // Two look-ups must give the same object; a second repository would mean the lazy singleton
    // was built again.
    expect(registry.get(CartRepo)).toBe(registry.get(CartRepo));
    // Holders have state, so the registry leaves sharing them to the container: each look-up here
    // gives a separate one.
    expect(registry.get(CartProvider)).not.toBe(registry.get(CartProvider));
    // The holder from yet another look-up still gets the shared repository, so fresh holders don't
    // bring fresh repositories with them.
    expect(registry.get(CartProvider).cartRepo).toBe(registry.get(CartRepo));
  });

  // Sharing matters because the client holds the token: with a second client, a token changed on
  // one would not show on the other.
  it('every repository shares the one JSON client', async () => {
    const { registry } = await makeTestApp();
    expect(registry.get(CartRepo).dioClient).toBe(registry.get(DioClient));
  });

  it('the JSON client reads the stored token at its first look-up, not at start-up', async () => {
    const app = await makeTestApp();
    // This writes to the platform's storage beneath the `SecureStore` that is already open, so the
    // client, made two lines later, still finds no token.
    app.platform.secureStore.values.set('user_login_token', 'late');
    // the store was loaded at start-up; the client reads from it when first made
    expect(app.registry.get(DioClient).token).toBeUndefined();
    // Here the token is in storage before the app is made, so opening the store picks it up and
    // the client starts with 'early'.
    const withToken = await makeTestApp({ secure: { user_login_token: 'early' } });
    expect(withToken.registry.get(DioClient).token).toBe('early');
  });

  it('the onboarding repository works without the JSON client', async () => {
    const { registry } = await makeTestApp();
    expect(registry.get(OnBoardingRepo)).toBeInstanceOf(OnBoardingRepo);
  });

  // The theme holder must hold the very store that was opened at start-up, not a second one opened
  // over the same preferences.
  it('the theme holder is made from the preference store', async () => {
    const { registry } = await makeTestApp();
    expect(registry.get(ThemeProvider).sharedPreferences).toBe(registry.get(PreferenceStore));
  });

  it('the container makes each of the thirty holders once', async () => {
    const { registry } = await makeTestApp();
    // The container sits on top of the registry and remembers what it has made; that is why `read`
    // repeats an object where `registry.get` would make a new holder.
    const container = new ProviderContainer(registry);
    // The loop below would pass just as well over a shortened list, so the length is pinned first.
    // Adding or dropping a holder means changing both the list and this number.
    expect(HOLDER_CLASSES).toHaveLength(30);
    // Reading a class twice also proves that its recipe is registered and that whatever it depends
    // on can be made.
    for (const cls of HOLDER_CLASSES) expect(container.read(cls)).toBe(container.read(cls));
  });
});
