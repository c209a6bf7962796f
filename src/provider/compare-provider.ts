/*
 * Keeps the loaded comparison list and attribute names, and passes the shopper's changes on to the
 * repository. A change does not edit the local list: its success starts a reload, which stores the
 * new answer and notifies by itself. Listeners therefore hear of a change first with the old list
 * and again once a readable list has landed. A refused change shows an error toast and leaves the
 * loaded list as it was.
 */
import { ChangeNotifier } from './change-notifier';
import { errorOrStatusText } from '../helper/error-or-status-text';
import { answerMessage, logFailure } from '../helper/answer-message';
import { CompareRepo } from '../data/repository/compare-repo';
import { CompareModel } from '../data/model/response/compare-model';
import { AttributeModel } from '../data/model/response/attribute-model';
import type { ApiResponse } from '../data/model/response/base/api-response';
import { ApiChecker } from '../helper/api-checker';
import { DecodeError, decode, decodeList, tryDecode } from '../helper/json-reader';
import { showCustomSnackBar } from '../helper/show-custom-snack-bar';
import { recipes } from '../helper/service-locator';


/** The server's `message` of a change; a success without one shows no toast. */
function showMessage(res: ApiResponse): void {
  const message = answerMessage(res.response?.data);
  if (message !== undefined) showCustomSnackBar(message, { isError: false });
}

/** The shopper's comparison list as last loaded, and the attribute names of its table. */
export class CompareProvider extends ChangeNotifier {
  constructor(readonly compareRepo: CompareRepo) {
    super();
  }

  /** `product_id` of every entry, in list order. */
  compareIdList: number[] = [];
  compareList: CompareModel | undefined;
  attributeList: AttributeModel[] = [];

  async getCompareList(): Promise<void> {
    const res = await this.compareRepo.getCompareProductList();
    if (!res.isOk) {
      showCustomSnackBar(errorOrStatusText(res));
    } else {
      // Model and ids are built in one decoding step. One entry without a product id fails the
      // whole read, so the two fields are replaced together or not at all.
      const read = tryDecode(() =>
        decode(res.response!.data, (r) => {
          const model = CompareModel.fromJson(r);
          const ids = model.compare_lists?.map((e, i) => {
            // The index names the entry at fault: a second entry without the id is reported as
            // $.compare_lists[1].product_id.
            if (e.product_id === undefined) throw new DecodeError(`$.compare_lists[${i}].product_id`, 'whole number required');
            return e.product_id;
          });
          return { model, ids };
        }),
      );
      if (!read) return;
      this.compareList = read.model;
      this.compareIdList = read.ids ?? [];
      // An empty list gives [], which is truthy and goes on to the notification. An answer without
      // the list field stops here, with its model stored and the ids emptied.
      if (!read.ids) return;
    }
    this.notifyListeners();
  }

  async getAttributeList(): Promise<void> {
    const res = await this.compareRepo.getAttributeList();
    if (res.isOk) {
      const list = tryDecode(() => decodeList(res.response!.data, AttributeModel.fromJson));
      // An unreadable answer keeps the earlier names, yet listeners are still notified below,
      // unlike in the list load.
      if (list) this.attributeList = list;
    } else {
      ApiChecker.checkApi(res);
    }
    this.notifyListeners();
  }

  /** On success the reload starts first and lands after this toast and notification. */
  async addCompareList(productId: number): Promise<void> {
    this.#afterChange(await this.compareRepo.addCompareProductList(productId));
  }

  async replaceCompareList(compareId: number, productId: number): Promise<void> {
    this.#afterChange(await this.compareRepo.replaceCompareProductList(compareId, productId));
  }

  async removeAllCompareList(): Promise<void> {
    const res = await this.compareRepo.removeAllCompareProductList();
    if (!res.isOk) {
      showCustomSnackBar(errorOrStatusText(res));
    } else {
      // The toast comes before the reload call here and after it in the shared ending of add and
      // replace. Listeners see the same order, because the reload must first wait for its request.
      showMessage(res);
      this.#reload();
    }
    this.notifyListeners();
  }

  /**
   * Common ending of adding and replacing. The reload suspends at its request, so the toast and
   * the notification below run before any new list is stored.
   */
  #afterChange(res: ApiResponse): void {
    if (!res.isOk) {
      showCustomSnackBar(errorOrStatusText(res));
    } else {
      this.#reload();
      showMessage(res);
    }
    this.notifyListeners();
  }

  #reload(): void {
    // Nobody awaits this promise, so the catch is needed to keep a rejection from going unhandled.
    this.getCompareList().catch(logFailure('comparison reload'));
  }
}

recipes.factory(CompareProvider, (s) => new CompareProvider(s.get(CompareRepo)));
