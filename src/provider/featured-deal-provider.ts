import { ChangeNotifier } from './change-notifier';
import type { FeaturedDealRepo } from '../data/repository/featured-deal-repo';
import { Product } from '../data/model/response/product-model';
import { ApiChecker } from '../helper/api-checker';
import { decodeList, isEmptyObject, tryDecode } from '../helper/json-reader';

export class FeaturedDealProvider extends ChangeNotifier {
  featuredDealProductList: Product[] | undefined;

  constructor(readonly featuredDealRepo: FeaturedDealRepo) {
    super();
  }

  async getFeaturedDealList(): Promise<void> {
    this.featuredDealProductList = [];
    const res = await this.featuredDealRepo.getFeaturedDeal();
    if (!res.isOk || isEmptyObject(res.response!.data)) {
      ApiChecker.checkApi(res);
    } else {
      const products = tryDecode(() => decodeList(res.response!.data, Product.fromJson));
      if (!products) return;
      this.featuredDealProductList = products;
    }
    this.notifyListeners();
  }

  setCurrentIndex(index: number): void {
    void index;
    this.notifyListeners();
  }
}
