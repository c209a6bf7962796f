/*
 * Loads the featured deal products and tells listeners when a load ends. Each load starts through
 * the list's load marker, and only the newest one may change state after its answer.
 */
import { ChangeNotifier } from './change-notifier';
import { FeaturedDealRepo } from '../data/repository/featured-deal-repo';
import { Product } from '../data/model/response/product-model';
import { ApiChecker } from '../helper/api-checker';
import { decodeList, isEmptyObject, tryDecode } from '../helper/json-reader';
import { ListLoad } from './list-load';
import { recipes } from '../helper/service-locator';

export class FeaturedDealProvider extends ChangeNotifier {
  featuredDealProductList: Product[] | undefined;
  readonly dealLoad = new ListLoad();

  constructor(readonly featuredDealRepo: FeaturedDealRepo) {
    super();
  }

  async getFeaturedDealList(): Promise<void> {
    // Emptied before the request and without a notice, so a failed or unreadable answer leaves an
    // empty list, not the previous products.
    this.featuredDealProductList = [];
    const latest = this.dealLoad.start();
    const res = await this.featuredDealRepo.getFeaturedDeal();
    if (!latest()) return;
    this.dealLoad.ended = true;
    if (!res.isOk || isEmptyObject(res.response!.data)) {
      ApiChecker.checkApi(res);
    } else {
      const products = tryDecode(() => decodeList(res.response!.data, Product.fromJson));
      if (products) this.featuredDealProductList = products;
    }
    this.notifyListeners();
  }

  setCurrentIndex(index: number): void {
    // The index is not kept; the call only makes listeners redraw.
    void index;
    this.notifyListeners();
  }
}

recipes.factory(FeaturedDealProvider, (s) => new FeaturedDealProvider(s.get(FeaturedDealRepo)));
