import { ChangeNotifier } from './change-notifier';
import { CategoryRepo } from '../data/repository/category-repo';
import { Category } from '../data/model/response/category';
import { ApiChecker } from '../helper/api-checker';
import { logFailure } from '../helper/answer-message';
import { decodeList, tryDecode } from '../helper/json-reader';
import { currentContext } from '../navigation/navigator-key';
import { BrandProvider } from './brand-provider';
import { ProductProvider } from './product-provider';
import { ListLoad } from './list-load';
import { recipes } from '../helper/service-locator';

/** The category tree of the catalogue, the categories of the shop being shown, and their filter checks. */
export class CategoryProvider extends ChangeNotifier {
  /** The whole catalogue's categories; one list object, refilled in place. */
  readonly categoryList: Category[] = [];
  /** The categories of the shop page last loaded; kept apart so the catalogue's list survives a shop visit. */
  readonly sellerCategoryList: Category[] = [];
  categorySelectedIndex: number | null = null;
  /** The catalogue list's loads; ended with a failure too, so the strip stops its placeholder. */
  readonly categoryLoad = new ListLoad();
  readonly #sellerLists = new Map<number, Category[]>();
  readonly #sellerRequests = new Map<number, number>();

  constructor(readonly categoryRepo: CategoryRepo) {
    super();
  }

  /** The list the product filter works on: that shop's on a shop page (empty until loaded), else the catalogue's. */
  filterList(fromShop: boolean, sellerId?: number): Category[] {
    if (!fromShop) return this.categoryList;
    if (sellerId === undefined) return this.sellerCategoryList;
    return this.#sellerLists.get(sellerId) ?? [];
  }

  async getCategoryList(reload: boolean): Promise<void> {
    if (this.categoryList.length > 0 && !reload) return;
    const latest = this.categoryLoad.start();
    const res = await this.categoryRepo.getCategoryList();
    if (!latest()) return;
    this.categoryLoad.ended = true;
    if (!res.isOk) {
      ApiChecker.checkApi(res);
    } else {
      const list = tryDecode(() => decodeList(res.response!.data, Category.fromJson));
      if (list === undefined) {
        this.notifyListeners();
        return;
      }
      this.categoryList.splice(0, this.categoryList.length, ...list);
      this.categorySelectedIndex = 0;
    }
    this.notifyListeners();
  }

  async getSellerWiseCategoryList(sellerId: number): Promise<void> {
    const request = (this.#sellerRequests.get(sellerId) ?? 0) + 1;
    this.#sellerRequests.set(sellerId, request);
    const res = await this.categoryRepo.getSellerWiseCategoryList(sellerId);
    if (this.#sellerRequests.get(sellerId) !== request) return;
    if (!res.isOk) {
      ApiChecker.checkApi(res);
    } else {
      const list = tryDecode(() => decodeList(res.response!.data, Category.fromJson));
      if (list === undefined) return;
      this.sellerCategoryList.splice(0, this.sellerCategoryList.length, ...list);
      this.#sellerLists.set(sellerId, list);
    }
    this.notifyListeners();
  }

  changeSelectedIndex(index: number): void {
    this.categorySelectedIndex = index;
    this.notifyListeners();
  }

  checkedToggleCategory(index: number, fromShop = false, sellerId?: number): void {
    const category = this.filterList(fromShop, sellerId)[index];
    category.isChecked = !category.isChecked;
    this.notifyListeners();
  }

  checkedToggleSubCategory(index: number, subIndex: number, fromShop = false, sellerId?: number): void {
    const sub = this.filterList(fromShop, sellerId)[index].childes![subIndex];
    sub.isChecked = !sub.isChecked;
    this.notifyListeners();
  }

  /** Takes every check off the catalogue's categories and their sub-categories, without a reload. */
  clearChecks(): void {
    for (const category of this.categoryList) {
      category.isChecked = false;
      for (const sub of category.childes ?? []) sub.isChecked = false;
    }
    this.notifyListeners();
  }

  /** Clears every filter check by loading the lists again; the fresh records carry no checks. */
  resetChecked(sellerId: number, fromShop: boolean): void {
    const ctx = currentContext();
    if (fromShop) {
      this.getSellerWiseCategoryList(sellerId).catch(logFailure('shop categories'));
      ctx.read(BrandProvider).getSellerWiseBrandList(sellerId).catch(logFailure('shop brands'));
      ctx.read(ProductProvider).getSellerProductList(String(sellerId), 1).catch(logFailure('shop products'));
    } else {
      this.getCategoryList(true).catch(logFailure('categories'));
      ctx.read(BrandProvider).getBrandList(true).catch(logFailure('brands'));
    }
  }
}

recipes.factory(CategoryProvider, (s) => new CategoryProvider(s.get(CategoryRepo)));
