/*
 * Loads the top sellers once and keeps them for later calls unless a reload is asked for. A fetch
 * publishes an empty array first and fills that same array when its answer arrives, so the list is
 * already defined while the request runs.
 */
import { ChangeNotifier } from './change-notifier';
import { TopSellerRepo } from '../data/repository/top-seller-repo';
import { TopSellerModel } from '../data/model/response/top-seller-model';
import { decodeList, isEmptyObject, tryDecode } from '../helper/json-reader';
import { ListLoad } from './list-load';
import { recipes } from '../helper/service-locator';

export class TopSellerProvider extends ChangeNotifier {
  /** Absent until the first fetch starts; an empty list means the server has none. */
  topSellerList: TopSellerModel[] | undefined;
  readonly sellerLoad = new ListLoad();

  constructor(readonly topSellerRepo: TopSellerRepo) {
    super();
  }

  async getTopSellerList(reload: boolean): Promise<void> {
    if (!reload && this.topSellerList !== undefined) return;
    const list: TopSellerModel[] = [];
    this.topSellerList = list;
    const latest = this.sellerLoad.start();
    const res = await this.topSellerRepo.getTopSeller();
    // An answer that is no longer the latest stops here, without ending the load or notifying.
    if (!latest()) return;
    this.sellerLoad.ended = true;
    // Failures stay silent here: the strip simply shows nothing.
    if (res.isOk && !isEmptyObject(res.response!.data)) {
      // Decoding finishes before anything is pushed, so unreadable data adds no entries.
      const sellers = tryDecode(() => decodeList(res.response!.data, TopSellerModel.fromJson));
      if (sellers) list.push(...sellers);
    }
    this.notifyListeners();
  }
}

recipes.factory(TopSellerProvider, (s) => new TopSellerProvider(s.get(TopSellerRepo)));
