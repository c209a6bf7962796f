/*
 * Loads the home banners, sorts them by type into two lists and eight single slots, and opens the
 * page a tapped banner points to. getBannerList sorts an answer completely before it touches the
 * fields, then writes them together and notifies once. Listeners therefore see either the old
 * banners or the new ones, never a mixture. Redirects use what the category, brand and top seller
 * holders already have in memory and load nothing themselves.
 */
import { ChangeNotifier } from './change-notifier';
import { BannerRepo } from '../data/repository/banner-repo';
import { BannerModel } from '../data/model/response/banner-model';
import type { Product } from '../data/model/response/product-model';
import { ApiChecker } from '../helper/api-checker';
import { DecodeError, JsonReader, tryDecode } from '../helper/json-reader';
import { currentContext, type AppContext } from '../navigation/navigator-key';
import { CategoryProvider } from './category-provider';
import { BrandProvider } from './brand-provider';
import { TopSellerProvider } from './top-seller-provider';
import { ListLoad } from './list-load';
import { recipes } from '../helper/service-locator';

/** The eight single-slot banner types, each feeding one fixed place of a home layout. */
export const singleSlotTypes = [
  'Main Section Banner',
  'Sidebar Banner',
  'Top Side Banner',
  'Promo Banner Middle Top',
  'Promo Banner Middle Bottom',
  'Promo Banner Left',
  'Promo Banner Right',
  'Promo Banner Bottom',
] as const;
/**
 * Derived from the array, so the two cannot drift apart. A type added there also needs a case in
 * slot and in #setSlot, which would otherwise drop its banner silently.
 */
export type SingleSlotType = (typeof singleSlotTypes)[number];

/**
 * One answer, sorted but not yet applied. The map holds a single banner per slot type.
 */
type Sorted = { main: BannerModel[]; footer: BannerModel[]; slots: Map<SingleSlotType, BannerModel> };

export class BannerProvider extends ChangeNotifier {
  /**
   * Undefined until a first readable answer arrives; after that a list, empty when the answer had
   * no banner of this type.
   */
  mainBannerList: BannerModel[] | undefined;
  footerBannerList: BannerModel[] | undefined;
  mainSectionBanner: BannerModel | undefined;
  sideBarBanner: BannerModel | undefined;
  currentIndex: number | undefined;
  promoBannerMiddleTop: BannerModel | undefined;
  promoBannerRight: BannerModel | undefined;
  promoBannerMiddleBottom: BannerModel | undefined;
  promoBannerLeft: BannerModel | undefined;
  promoBannerBottom: BannerModel | undefined;
  topSideBanner: BannerModel | undefined;
  /** Ended with a failure too: the carousels then show nothing in place of their placeholder. */
  readonly bannerLoad = new ListLoad();

  constructor(readonly bannerRepo: BannerRepo) {
    super();
  }

  /** The banner of one single slot, or undefined when the server sent none of that type. */
  slot(type: SingleSlotType): BannerModel | undefined {
    switch (type) {
      case 'Main Section Banner':
        return this.mainSectionBanner;
      case 'Sidebar Banner':
        return this.sideBarBanner;
      case 'Top Side Banner':
        return this.topSideBanner;
      case 'Promo Banner Middle Top':
        return this.promoBannerMiddleTop;
      case 'Promo Banner Middle Bottom':
        return this.promoBannerMiddleBottom;
      case 'Promo Banner Left':
        return this.promoBannerLeft;
      case 'Promo Banner Right':
        return this.promoBannerRight;
      case 'Promo Banner Bottom':
        return this.promoBannerBottom;
    }
  }

  /**
   * Does not notify; getBannerList does so once after all slots are written.
   */
  #setSlot(type: SingleSlotType, banner: BannerModel): void {
    switch (type) {
      case 'Main Section Banner':
        this.mainSectionBanner = banner;
        break;
      case 'Sidebar Banner':
        this.sideBarBanner = banner;
        break;
      case 'Top Side Banner':
        this.topSideBanner = banner;
        break;
      case 'Promo Banner Middle Top':
        this.promoBannerMiddleTop = banner;
        break;
      case 'Promo Banner Middle Bottom':
        this.promoBannerMiddleBottom = banner;
        break;
      case 'Promo Banner Left':
        this.promoBannerLeft = banner;
        break;
      case 'Promo Banner Right':
        this.promoBannerRight = banner;
        break;
      case 'Promo Banner Bottom':
        this.promoBannerBottom = banner;
        break;
    }
  }

  /**
   * Each answer is checked for being current, then sorted, then applied.
   */
  async getBannerList(): Promise<void> {
    const latest = this.bannerLoad.start();
    const res = await this.bannerRepo.getBannerList();
    // A newer load has started meanwhile, so this answer is dropped without a change or a
    // notification; otherwise a slow old answer could overwrite a newer one.
    if (!latest()) return;
    // Set before both notifying paths below, so listeners already see the load as ended.
    this.bannerLoad.ended = true;
    // Sorted aside first: a failed or unreadable answer leaves the banners as they were.
    const sorted = res.isOk ? tryDecode(() => sortBanners(res.response!.data)) : undefined;
    // Missing for a failed request and for an unreadable body, but only the failed request goes to
    // ApiChecker. An empty list from the server is a valid result and does go on to clear both
    // lists.
    if (!sorted) {
      if (!res.isOk) ApiChecker.checkApi(res);
      this.notifyListeners();
      return;
    }
    this.mainBannerList = sorted.main;
    this.footerBannerList = sorted.footer;
    // Only the types present in this answer are written, so a slot it does not mention keeps its
    // earlier banner, whereas the two lists are replaced outright.
    for (const [type, banner] of sorted.slots) this.#setSlot(type, banner);
    // The new list may be shorter: index 2 would point past the end of a list with one banner.
    this.currentIndex = 0;
    this.notifyListeners();
  }

  /**
   * The index is stored as given, without a check against the length of a list.
   */
  setCurrentIndex(index: number): void {
    this.currentIndex = index;
    this.notifyListeners();
  }

  /** Opens what a tapped banner points to; a target that is not loaded opens nothing. */
  clickBannerRedirect(
    resourceId: number | undefined,
    product: Product | undefined,
    resourceType: string | undefined,
    context: AppContext = currentContext(),
  ): void {
    // All lookups run before the type is examined. One id can match a category and a brand at
    // once; the switch below uses only the match that belongs to the type.
    const category = context.read(CategoryProvider).categoryList.find((c) => c.id === resourceId);
    const brand = context.read(BrandProvider).brandList.find((b) => b.id === resourceId);
    const topSellerList = context.read(TopSellerProvider).topSellerList;
    const topSeller = topSellerList?.find((s) => s.id === resourceId);
    const { navigator: nav, routes } = context;
    switch (resourceType) {
      case 'category':
        // Covers both a category that was not found and one whose name is empty, as the page is
        // opened with that name.
        if (!category?.name) return;
        void nav.push(routes.brandAndCategoryProductRoute({ isBrand: false, id: String(resourceId), name: category.name }));
        return;
      case 'product':
        // The product comes with the banner, so the resource id plays no part here.
        if (!product) return;
        void nav.push(routes.productDetailsRoute({ productId: product.id!, slug: product.slug ?? '' }));
        return;
      case 'brand':
        if (!brand?.name) return;
        void nav.push(routes.brandAndCategoryProductRoute({ isBrand: true, id: String(resourceId), name: brand.name }));
        return;
      case 'shop': {
        const shop = topSeller?.shop;
        // A list that never loaded, a seller not in it and a shop without a name all end here.
        if (!topSellerList || !shop?.name) return;
        void nav.push(
          routes.topSellerProductRoute({
            sellerId: resourceId!,
            temporaryClose: shop.temporary_close,
            vacationStatus: shop.vacation_status,
            vacationEndDate: shop.vacation_end_date,
            vacationStartDate: shop.vacation_start_date,
            name: shop.name,
            banner: shop.banner,
            image: shop.image,
          }),
        );
        return;
      }
      default:
        return;
    }
  }
}

/**
 * All or nothing: a body that is no list, or one unreadable banner of a known type, throws and
 * discards the whole answer. getBannerList turns that into "no result".
 */
function sortBanners(body: unknown): Sorted {
  if (!Array.isArray(body)) throw new DecodeError('$', 'list expected');
  const out: Sorted = { main: [], footer: [], slots: new Map() };
  body.forEach((element, i) => {
    // The path names the entry in a decoding error, for example $[3] for the fourth one.
    const r = JsonReader.of(element, `$[${i}]`);
    // The type is read first, so entries of an unknown type are skipped without decoding their
    // other fields. The match is exact, including upper and lower case.
    const type = r.raw('banner_type');
    if (type === 'Main Banner') out.main.push(BannerModel.fromJson(r));
    else if (type === 'Footer Banner') out.footer.push(BannerModel.fromJson(r));
    else if (typeof type === 'string' && (singleSlotTypes as readonly string[]).includes(type)) {
      // A later banner of the same type replaces the earlier one: with sidebar photos s1 and then
      // s2, s2 remains.
      out.slots.set(type as SingleSlotType, BannerModel.fromJson(r));
    }
  });
  return out;
}

recipes.factory(BannerProvider, (s) => new BannerProvider(s.get(BannerRepo)));
