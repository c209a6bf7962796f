/*
 * Keeps the wish list and a separate array of product ids in step with the server. Adding and
 * removing change the ids before the request goes out and undo that change if it is refused;
 * listeners are told once the answer is in. Only a load replaces the full entries, which is why a
 * successful removal starts one.
 */
import { ChangeNotifier } from './change-notifier';
import { WishListRepo } from '../data/repository/wish-list-repo';
import { WishlistModel } from '../data/model/response/wishlist-model';
import { ApiChecker } from '../helper/api-checker';
import { answerBodyOrErrorText, answerMessage, logFailure, showAnswerUnreadable } from '../helper/answer-message';
import { decodeList, tryDecode } from '../helper/json-reader';
import { showCustomSnackBar } from '../helper/show-custom-snack-bar';
import { recipes } from '../helper/service-locator';

/** The signed-in shopper's wish list and the ids every heart button tests. */
export class WishListProvider extends ChangeNotifier {
  wishList: WishlistModel[] | undefined;
  /** Follows the shopper's taps at once; rebuilt from the server at every successful load. */
  wishedIdList: number[] = [];

  constructor(readonly wishListRepo: WishListRepo) {
    super();
  }

  async getWishList(): Promise<void> {
    const res = await this.wishListRepo.getWishList();
    if (!res.isOk) {
      ApiChecker.checkApi(res);
    } else {
      const entries = tryDecode(() => decodeList(res.response!.data, WishlistModel.fromJson));
      if (entries) {
        this.wishList = entries;
        // Entries without a product id stay in the list but add nothing to the ids.
        this.wishedIdList = entries.flatMap((e) => (e.product_id === undefined ? [] : [e.product_id]));
      } else {
        showAnswerUnreadable();
      }
    }
    this.notifyListeners();
  }

  async addWishList(productId: number): Promise<void> {
    this.wishedIdList.push(productId);
    const res = await this.wishListRepo.addWishList(productId);
    if (!res.isOk) {
      // a refused change leaves the heart as it was
      const at = this.wishedIdList.lastIndexOf(productId);
      // Takes out one copy only. The position is looked up after the wait because a load may have
      // replaced the array meanwhile.
      if (at !== -1) this.wishedIdList.splice(at, 1);
      showCustomSnackBar(answerBodyOrErrorText(res));
    } else {
      const message = answerMessage(res.response!.data);
      if (message !== undefined) showCustomSnackBar(message, { isError: false });
    }
    this.notifyListeners();
  }

  async removeWishList(productId: number): Promise<void> {
    const at = this.wishedIdList.indexOf(productId);
    if (at !== -1) this.wishedIdList.splice(at, 1);
    const res = await this.wishListRepo.removeWishList(productId);
    if (!res.isOk) {
      // a refused change leaves the heart as it was
      if (at !== -1 && !this.wishedIdList.includes(productId)) {
        // The array may have changed during the request, so the old position is capped at its
        // length: an id taken from index 4 goes back at 2 if only 2 ids remain. If a load has
        // already restored the id, nothing is inserted.
        this.wishedIdList.splice(Math.min(at, this.wishedIdList.length), 0, productId);
      }
      showCustomSnackBar(answerBodyOrErrorText(res));
    } else {
      // Not awaited: the removal finishes without it, and the load notifies again when it is done.
      this.getWishList().catch(logFailure('wish list reload'));
      const message = answerMessage(res.response!.data);
      if (message !== undefined) showCustomSnackBar(message, { isError: false });
    }
    this.notifyListeners();
  }
}

recipes.factory(WishListProvider, (s) => new WishListProvider(s.get(WishListRepo)));
