import { ChangeNotifier } from './change-notifier';
import { BrandRepo } from '../data/repository/brand-repo';
import { BrandModel } from '../data/model/response/brand-model';
import { ApiChecker } from '../helper/api-checker';
import { decodeList, tryDecode } from '../helper/json-reader';
import { ListLoad } from './list-load';
import { recipes } from '../helper/service-locator';

/** The catalogue's brands in the order the shopper chose, the shop page's brands, and their filter checks. */
export class BrandProvider extends ChangeNotifier {
  /** The catalogue's brands as shown. */
  brandList: BrandModel[] = [];
  /** The same brands in the server's order. */
  readonly originBrandList: BrandModel[] = [];
  /** The brands of the shop page last loaded; kept apart so the catalogue's lists survive a shop visit. */
  readonly sellerBrandList: BrandModel[] = [];
  isServerOrder = true;
  /** The catalogue list's loads; ended also after an empty or failed answer, which the brand views show as such. */
  readonly brandLoad = new ListLoad();
  readonly #sellerLists = new Map<number, BrandModel[]>();
  readonly #sellerRequests = new Map<number, number>();
  isAscending = false;
  isDescending = false;

  constructor(readonly brandRepo: BrandRepo) {
    super();
  }

  /** The list the product filter works on: that shop's on a shop page (empty until loaded), else the catalogue's. */
  filterList(fromShop: boolean, sellerId?: number): BrandModel[] {
    if (!fromShop) return this.brandList;
    if (sellerId === undefined) return this.sellerBrandList;
    return this.#sellerLists.get(sellerId) ?? [];
  }

  async getBrandList(reload: boolean): Promise<void> {
    if (this.brandList.length > 0 && !reload) return;
    const latest = this.brandLoad.start();
    const res = await this.brandRepo.getBrandList();
    if (!latest()) return;
    this.brandLoad.ended = true;
    if (!res.isOk) {
      ApiChecker.checkApi(res);
    } else {
      // two readings of one body: the shown list and the server's order hold separate records
      const read = tryDecode(() => [
        decodeList(res.response!.data, BrandModel.fromJson),
        decodeList(res.response!.data, BrandModel.fromJson),
      ]);
      if (read === undefined) {
        this.notifyListeners();
        return;
      }
      this.originBrandList.splice(0, this.originBrandList.length, ...read[0]);
      this.brandList.splice(0, this.brandList.length, ...read[1]);
    }
    this.notifyListeners();
  }

  async getSellerWiseBrandList(sellerId: number): Promise<void> {
    const request = (this.#sellerRequests.get(sellerId) ?? 0) + 1;
    this.#sellerRequests.set(sellerId, request);
    const res = await this.brandRepo.getSellerWiseBrandList(sellerId);
    if (this.#sellerRequests.get(sellerId) !== request) return;
    if (!res.isOk) {
      ApiChecker.checkApi(res);
    } else {
      const list = tryDecode(() => decodeList(res.response!.data, BrandModel.fromJson));
      if (list === undefined) return;
      this.sellerBrandList.splice(0, this.sellerBrandList.length, ...list);
      this.#sellerLists.set(sellerId, list);
    }
    this.notifyListeners();
  }

  /** 0 the server's order, 1 A to Z, 2 Z to A; any other kind changes nothing. */
  sortBrandLis(kind: number): void {
    if (kind === 0 || kind === 1 || kind === 2) {
      this.brandList.splice(0, this.brandList.length, ...this.originBrandList);
      if (kind >= 1) {
        this.brandList.sort((a, b) => {
          const x = (a.name ?? '').toLowerCase();
          const y = (b.name ?? '').toLowerCase();
          return x < y ? -1 : x > y ? 1 : 0;
        });
      }
      if (kind === 2) this.brandList = [...this.brandList].reverse();
      this.isServerOrder = kind === 0;
      this.isAscending = kind === 1;
      this.isDescending = kind === 2;
    }
    this.notifyListeners();
  }

  /** Takes every check off the catalogue's brands, in both orders, without a reload. */
  clearChecks(): void {
    for (const brand of [...this.brandList, ...this.originBrandList]) brand.isChecked = false;
    this.notifyListeners();
  }

  checkedToggleBrand(index: number, fromShop = false, sellerId?: number): void {
    const brand = this.filterList(fromShop, sellerId)[index];
    brand.isChecked = !brand.isChecked;
    this.notifyListeners();
  }
}

recipes.factory(BrandProvider, (s) => new BrandProvider(s.get(BrandRepo)));
