import type { AxiosInstance } from 'axios';
import { DioClient, createHttpClient } from './data/datasource/remote/dio/dio-client';
import { LoggingInterceptor } from './data/datasource/remote/dio/logging-interceptor';
import { NetworkInfo } from './helper/network-info';
import type { Platform } from './platform/platform';
import type { ConnectivityPort } from './platform/connectivity/connectivity-port';
import { PreferenceStore } from './platform/preferences/preference-store';
import { SecureStore } from './platform/secure-store/secure-store';
import { SessionSource } from './data/datasource/session-source';
import { AppConstants, SECURE_KEYS } from './util/app-constants';
import { ServiceLocator, token } from './helper/service-locator';
import { navigatorKey } from './navigation/navigator-key';
import { CategoryRepo } from './data/repository/category-repo';
import { HomeCategoryProductRepo } from './data/repository/home-category-product-repo';
import { TopSellerRepo } from './data/repository/top-seller-repo';
import { FlashDealRepo } from './data/repository/flash-deal-repo';
import { FeaturedDealRepo } from './data/repository/featured-deal-repo';
import { RoomListRepo } from './data/repository/room-list-repo';
import { BrandRepo } from './data/repository/brand-repo';
import { ProductRepo } from './data/repository/product-repo';
import { BannerRepo } from './data/repository/banner-repo';
import { OnBoardingRepo } from './data/repository/on-boarding-repo';
import { AuthRepo } from './data/repository/auth-repo';
import { ProductDetailsRepo } from './data/repository/product-details-repo';
import { SearchRepo } from './data/repository/search-repo';
import { OrderRepo } from './data/repository/order-repo';
import { SellerRepo } from './data/repository/seller-repo';
import { CouponRepo } from './data/repository/coupon-repo';
import { ChatRepo } from './data/repository/chat-repo';
import { NotificationRepo } from './data/repository/notification-repo';
import { ProfileRepo } from './data/repository/profile-repo';
import { WishListRepo } from './data/repository/wish-list-repo';
import { CartRepo } from './data/repository/cart-repo';
import { SplashRepo } from './data/repository/splash-repo';
import { SupportTicketRepo } from './data/repository/support-ticket-repo';
import { LocationRepo } from './data/repository/location-repo';
import { WalletTransactionRepo } from './data/repository/wallet-transaction-repo';
import { CompareRepo } from './data/repository/compare-repo';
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

export const HttpClient = token<AxiosInstance>('HttpClient');
export const ConnectivityService = token<ConnectivityPort>('ConnectivityService');

/** The process-wide service registry. */
export let sl = new ServiceLocator();

export interface RegistryOptions {
  platform: Platform;
  baseUrl?: string;
  httpClient?: () => AxiosInstance;
}

/** Registers every service: lazy single instances, then holder factories, then the opened stores. */
export async function init(options: RegistryOptions): Promise<ServiceLocator> {
  const { platform } = options;
  const s = new ServiceLocator();
  sl = s;
  s.registerLazySingleton(NetworkInfo, () => new NetworkInfo(s.get(ConnectivityService)));
  s.registerLazySingleton(
    DioClient,
    () =>
      new DioClient(
        options.baseUrl ?? AppConstants.baseUrl,
        s.get(HttpClient),
        s.get(LoggingInterceptor),
        s.get(PreferenceStore),
        s.get(SecureStore),
      ),
  );
  s.registerLazySingleton(SessionSource, () => new SessionSource(s.get(PreferenceStore), s.get(SecureStore)));
  s.registerLazySingleton(CategoryRepo, () => new CategoryRepo(s.get(DioClient)));
  s.registerLazySingleton(HomeCategoryProductRepo, () => new HomeCategoryProductRepo(s.get(DioClient)));
  s.registerLazySingleton(TopSellerRepo, () => new TopSellerRepo(s.get(DioClient)));
  s.registerLazySingleton(FlashDealRepo, () => new FlashDealRepo(s.get(DioClient)));
  s.registerLazySingleton(FeaturedDealRepo, () => new FeaturedDealRepo(s.get(DioClient)));
  s.registerLazySingleton(RoomListRepo, () => new RoomListRepo(s.get(DioClient)));
  s.registerLazySingleton(BrandRepo, () => new BrandRepo(s.get(DioClient)));
  s.registerLazySingleton(ProductRepo, () => new ProductRepo(s.get(DioClient)));
  s.registerLazySingleton(BannerRepo, () => new BannerRepo(s.get(DioClient)));
  s.registerLazySingleton(OnBoardingRepo, () => new OnBoardingRepo());
  s.registerLazySingleton(AuthRepo, () => new AuthRepo(s.get(DioClient), s.get(PreferenceStore), s.get(SecureStore), s.get(SessionSource)));
  s.registerLazySingleton(ProductDetailsRepo, () => new ProductDetailsRepo(s.get(DioClient)));
  s.registerLazySingleton(SearchRepo, () => new SearchRepo(s.get(DioClient), s.get(PreferenceStore)));
  s.registerLazySingleton(OrderRepo, () => new OrderRepo(s.get(DioClient), s.get(SessionSource)));
  s.registerLazySingleton(SellerRepo, () => new SellerRepo(s.get(DioClient)));
  s.registerLazySingleton(CouponRepo, () => new CouponRepo(s.get(DioClient)));
  s.registerLazySingleton(ChatRepo, () => new ChatRepo(s.get(DioClient), s.get(SessionSource)));
  s.registerLazySingleton(NotificationRepo, () => new NotificationRepo(s.get(DioClient)));
  s.registerLazySingleton(ProfileRepo, () => new ProfileRepo(s.get(DioClient), s.get(SessionSource)));
  s.registerLazySingleton(WishListRepo, () => new WishListRepo(s.get(DioClient)));
  s.registerLazySingleton(CartRepo, () => new CartRepo(s.get(DioClient), s.get(SessionSource)));
  s.registerLazySingleton(SplashRepo, () => new SplashRepo(s.get(DioClient), s.get(PreferenceStore)));
  s.registerLazySingleton(SupportTicketRepo, () => new SupportTicketRepo(s.get(DioClient), s.get(SessionSource)));
  s.registerLazySingleton(LocationRepo, () => new LocationRepo(s.get(DioClient)));
  s.registerLazySingleton(
    WalletTransactionRepo,
    () =>
      new WalletTransactionRepo(
        s.get(DioClient),
        () => navigatorKey.currentContext?.read(SplashProvider).currentCurrency?.code,
      ),
  );
  s.registerLazySingleton(CompareRepo, () => new CompareRepo(s.get(DioClient)));
  s.registerFactory(CategoryProvider, () => new CategoryProvider(s.get(CategoryRepo)));
  s.registerFactory(HomeCategoryProductProvider, () => new HomeCategoryProductProvider(s.get(HomeCategoryProductRepo)));
  s.registerFactory(TopSellerProvider, () => new TopSellerProvider(s.get(TopSellerRepo)));
  s.registerFactory(FlashDealProvider, () => new FlashDealProvider(s.get(FlashDealRepo)));
  s.registerFactory(FeaturedDealProvider, () => new FeaturedDealProvider(s.get(FeaturedDealRepo)));
  s.registerFactory(RoomListProvider, () => new RoomListProvider(s.get(RoomListRepo)));
  s.registerFactory(BrandProvider, () => new BrandProvider(s.get(BrandRepo)));
  s.registerFactory(ProductProvider, () => new ProductProvider(s.get(ProductRepo)));
  s.registerFactory(BannerProvider, () => new BannerProvider(s.get(BannerRepo)));
  s.registerFactory(OnBoardingProvider, () => new OnBoardingProvider(s.get(OnBoardingRepo)));
  s.registerFactory(AuthProvider, () => new AuthProvider(s.get(AuthRepo)));
  s.registerFactory(ProductDetailsProvider, () => new ProductDetailsProvider(s.get(ProductDetailsRepo)));
  s.registerFactory(SearchProvider, () => new SearchProvider(s.get(SearchRepo)));
  s.registerFactory(OrderProvider, () => new OrderProvider(s.get(OrderRepo)));
  s.registerFactory(SellerProvider, () => new SellerProvider(s.get(SellerRepo)));
  s.registerFactory(CouponProvider, () => new CouponProvider(s.get(CouponRepo)));
  s.registerFactory(ChatProvider, () => new ChatProvider(s.get(ChatRepo)));
  s.registerFactory(NotificationProvider, () => new NotificationProvider(s.get(NotificationRepo)));
  s.registerFactory(ProfileProvider, () => new ProfileProvider(s.get(ProfileRepo)));
  s.registerFactory(WishListProvider, () => new WishListProvider(s.get(WishListRepo)));
  s.registerFactory(SplashProvider, () => new SplashProvider(s.get(SplashRepo)));
  s.registerFactory(CartProvider, () => new CartProvider(s.get(CartRepo)));
  s.registerFactory(SupportTicketProvider, () => new SupportTicketProvider(s.get(SupportTicketRepo)));
  s.registerFactory(LocalizationProvider, () => new LocalizationProvider(s.get(PreferenceStore), s.get(DioClient)));
  s.registerFactory(ThemeProvider, () => new ThemeProvider(s.get(PreferenceStore)));
  s.registerFactory(GoogleSignInProvider, () => new GoogleSignInProvider());
  s.registerFactory(FacebookLoginProvider, () => new FacebookLoginProvider());
  s.registerFactory(LocationProvider, () => new LocationProvider(s.get(LocationRepo)));
  s.registerFactory(WalletTransactionProvider, () => new WalletTransactionProvider(s.get(WalletTransactionRepo)));
  s.registerFactory(CompareProvider, () => new CompareProvider(s.get(CompareRepo)));
  const preferences = await PreferenceStore.open(platform.preferences);
  const secure = await SecureStore.open(platform.secureStore, SECURE_KEYS);
  s.registerLazySingleton(PreferenceStore, () => preferences);
  s.registerLazySingleton(SecureStore, () => secure);
  s.registerLazySingleton(HttpClient, options.httpClient ?? createHttpClient);
  s.registerLazySingleton(LoggingInterceptor, () => new LoggingInterceptor());
  s.registerLazySingleton(ConnectivityService, () => platform.connectivity);
  return s;
}

/** The holders of the root view's container, in their order. */
export const HOLDER_CLASSES = [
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
