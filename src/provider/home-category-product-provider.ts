import { ChangeNotifier } from './change-notifier';
import { HomeCategoryProductRepo } from '../data/repository/home-category-product-repo';
import { HomeCategoryProduct } from '../data/model/response/home-category-product';
import type { Product } from '../data/model/response/product-model';
import { ApiChecker } from '../helper/api-checker';
import { decodeList, isEmptyObject, tryDecode } from '../helper/json-reader';
import { ListLoad } from './list-load';
import { recipes } from '../helper/service-locator';

/** The home page's category rows and all their products in one list. */
export class HomeCategoryProductProvider extends ChangeNotifier {
  /** One list object, refilled in place. */
  readonly homeCategoryProductList: HomeCategoryProduct[] = [];
  productList: Product[] | null = null;
  readonly rowsLoad = new ListLoad();

  constructor(readonly homeCategoryProductRepo: HomeCategoryProductRepo) {
    super();
  }

  async getHomeCategoryProductList(reload: boolean): Promise<void> {
    if (this.homeCategoryProductList.length > 0 && !reload) return;
    const latest = this.rowsLoad.start();
    const res = await this.homeCategoryProductRepo.getHomeCategoryProductList();
    if (!latest()) return;
    this.rowsLoad.ended = true;
    if (!res.isOk) {
      ApiChecker.checkApi(res);
    } else {
      const body = res.response!.data;
      // an empty object means there are no rows: keep what is shown
      if (!isEmptyObject(body)) {
        const rows = tryDecode(() => decodeList(body, HomeCategoryProduct.fromJson));
        if (rows !== undefined) {
          this.homeCategoryProductList.splice(0, this.homeCategoryProductList.length, ...rows);
          // a row without products adds none
          this.productList = rows.flatMap((row) => row.products ?? []);
        }
      }
    }
    this.notifyListeners();
  }
}

recipes.factory(HomeCategoryProductProvider, (s) => new HomeCategoryProductProvider(s.get(HomeCategoryProductRepo)));
