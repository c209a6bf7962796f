import { ChangeNotifier } from './change-notifier';
import { SellerRepo } from '../data/repository/seller-repo';
import type { ApiResponse } from '../data/model/response/base/api-response';
import { SellerModel } from '../data/model/response/seller-model';
import { MoreStoreModel } from '../data/model/response/more-store-model';
import { ApiChecker } from '../helper/api-checker';
import { decode, decodeList, tryDecode } from '../helper/json-reader';
import { ListLoad } from './list-load';
import { recipes } from '../helper/service-locator';

export class SellerProvider extends ChangeNotifier {
  /** Holds the loaded vendor as its only element. */
  sellerList: SellerModel[] = [];
  /** The vendor of the last shop that loaded; kept until another shop's record arrives. */
  sellerModel: SellerModel | undefined;
  /** The shop page's tab: 0 overview, 1 all products. */
  menuItemIndex = 0;
  moreStoreList: MoreStoreModel[] = [];
  readonly moreStoreLoad = new ListLoad();
  readonly #sellers = new Map<string, SellerModel>();
  readonly #failed = new Set<string>();
  readonly #requests = new Map<string, number>();

  constructor(readonly sellerRepo: SellerRepo) {
    super();
  }

  /** The record of that seller, once it has loaded; a shop page shows only its own seller's. */
  sellerModelOf(sellerId: string): SellerModel | undefined {
    return this.#sellers.get(sellerId);
  }

  /** The last load of that seller's record failed. */
  sellerLoadFailed(sellerId: string): boolean {
    return this.#failed.has(sellerId);
  }

  async initSeller(sellerId: string): Promise<void> {
    this.sellerList = [];
    const request = (this.#requests.get(sellerId) ?? 0) + 1;
    this.#requests.set(sellerId, request);
    this.#failed.delete(sellerId);
    const res = await this.sellerRepo.getSeller(sellerId);
    // a newer load of the same seller answers for it
    if (this.#requests.get(sellerId) !== request) return;
    if (!res.isOk) {
      this.#failed.add(sellerId);
      ApiChecker.checkApi(res);
    } else {
      const body = res.response!.data;
      // two equal records: the list's entry and the kept one are not shared
      const read = tryDecode(() => [decode(body, SellerModel.fromJson), decode(body, SellerModel.fromJson)]);
      if (!read) {
        this.#failed.add(sellerId);
        this.notifyListeners();
        return;
      }
      this.sellerList = [read[0]];
      this.sellerModel = read[1];
      this.#sellers.set(sellerId, read[1]);
    }
    this.notifyListeners();
  }

  async getMoreStore(): Promise<ApiResponse> {
    this.moreStoreList = [];
    const latest = this.moreStoreLoad.start();
    const res = await this.sellerRepo.getMoreStore();
    if (!latest()) return res;
    this.moreStoreLoad.ended = true;
    if (!res.isOk) {
      ApiChecker.checkApi(res);
    } else {
      const stores = tryDecode(() => decodeList(res.response!.data, MoreStoreModel.fromJson));
      if (stores) this.moreStoreList = stores;
    }
    this.notifyListeners();
    return res;
  }

  setMenuItemIndex(index: number, { notify = true }: { notify?: boolean } = {}): void {
    this.menuItemIndex = index;
    if (notify) this.notifyListeners();
  }
}

recipes.factory(SellerProvider, (s) => new SellerProvider(s.get(SellerRepo)));
