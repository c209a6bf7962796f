import { ChangeNotifier } from './change-notifier';
import type { TopSellerRepo } from '../data/repository/top-seller-repo';
import { TopSellerModel } from '../data/model/response/top-seller-model';
import { decodeList, isEmptyObject, tryDecode } from '../helper/json-reader';

export class TopSellerProvider extends ChangeNotifier {
  /** Absent until the first fetch starts; an empty list means the server has none. */
  topSellerList: TopSellerModel[] | undefined;

  constructor(readonly topSellerRepo: TopSellerRepo) {
    super();
  }

  async getTopSellerList(reload: boolean): Promise<void> {
    if (!reload && this.topSellerList !== undefined) return;
    const list: TopSellerModel[] = [];
    this.topSellerList = list;
    const res = await this.topSellerRepo.getTopSeller();
    // Failures stay silent here: the strip simply shows nothing.
    if (res.isOk && !isEmptyObject(res.response!.data)) {
      const sellers = tryDecode(() => decodeList(res.response!.data, TopSellerModel.fromJson));
      if (!sellers) return;
      list.push(...sellers);
    }
    this.notifyListeners();
  }
}
