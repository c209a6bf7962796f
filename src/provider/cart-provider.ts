import { ChangeNotifier } from './change-notifier';
import { CartRepo } from '../data/repository/cart-repo';
import type { ApiResponse } from '../data/model/response/base/api-response';
import type { CartModelBody } from '../data/model/body/cart-model-body';
import { CartModel, type ChoiceOptions } from '../data/model/response/cart-model';
import { ChosenShippingMethodModel } from '../data/model/response/chosen-shipping-method-model';
import { ShippingMethodModel } from '../data/model/response/shipping-method-model';
import { ShippingModel } from '../data/model/response/shipping-model';
import { ResponseModel } from '../data/model/response/response-model';
import { afterPaint, nextPaint } from '../helper/after-paint';
import { ApiChecker } from '../helper/api-checker';
import { answerMessage, logFailure, showAnswerUnreadable } from '../helper/answer-message';
import { errorText } from '../data/model/response/base/error-response';
import { decodeList, isJsonObject, tryDecode } from '../helper/json-reader';
import { getTranslated } from '../localization/get-translated';
import { showCustomSnackBar } from '../helper/show-custom-snack-bar';
import { currentContext } from '../navigation/navigator-key';
import { recipes } from '../helper/service-locator';

/** The cart group id under which the whole in-house order takes one shipping method. */
export const IN_HOUSE_CART_GROUP = 'all_cart_group';

/** Closes the sheet on top (variant or shipping sheet); a sheet the shopper already closed takes nothing with it. */
function closeTopSheet(): void {
  const navigator = currentContext().navigator;
  const top = navigator.top;
  if (top?.kind === 'sheet') navigator.close(top);
}

/** The server-side cart, its busy flags and the shipping choice of every cart group. */
export class CartProvider extends ChangeNotifier {
  cartList: CartModel[] = [];
  chosenShippingList: ChosenShippingMethodModel[] = [];
  /** One entry per cart group (or one in-house entry); unset until the first shipping load. */
  shippingList: ShippingModel[] | undefined;
  isShippingLoading = false;
  isLoading = false;
  /** Set after the cart screen has its lines: its next drawing starts one per-seller shipping load. */
  cartDataReady = true;
  isAddingToCart = false;
  #shippingLoad = 0;

  constructor(readonly cartRepo: CartRepo) {
    super();
  }

  async getCartDataAPI(reload = true): Promise<ApiResponse> {
    if (reload) this.isLoading = true;
    let res: ApiResponse;
    try {
      res = await this.cartRepo.getCartListData();
    } finally {
      this.isLoading = false;
    }
    if (!res.isOk) {
      ApiChecker.checkApi(res);
    } else {
      const lines = tryDecode(() => decodeList(res.response!.data, CartModel.fromJson));
      if (lines) this.cartList = lines;
      else showAnswerUnreadable();
    }
    this.notifyListeners();
    return res;
  }

  async addToCartAPI(
    cartModel: CartModelBody,
    choiceOptions: readonly ChoiceOptions[],
    variationIndexes: readonly number[],
  ): Promise<ApiResponse> {
    this.isAddingToCart = true;
    this.notifyListeners();
    let res: ApiResponse;
    try {
      // the busy state is drawn first; putting the request together would hold back that frame
      await nextPaint();
      res = await this.cartRepo.addToCartListData(cartModel, choiceOptions, variationIndexes);
    } finally {
      this.isAddingToCart = false;
    }
    if (!res.isOk) {
      ApiChecker.checkApi(res);
    } else if (!isJsonObject(res.response!.data)) {
      // the sheet stays, so the shopper sees that something went wrong; the cart tells what was kept
      showAnswerUnreadable();
      this.getCartDataAPI().catch(logFailure('cart reload'));
    } else {
      closeTopSheet();
      const message = answerMessage(res.response!.data);
      if (message !== undefined) showCustomSnackBar(message, { isError: false });
      // the sheet going and the toast are drawn first; putting the reload together would hold that frame back
      afterPaint(() => void this.getCartDataAPI().catch(logFailure('cart reload')));
    }
    this.notifyListeners();
    return res;
  }

  async updateCartProductQuantity(
    key: number,
    quantity: number,
    isIncrement: boolean,
    index: number,
  ): Promise<ResponseModel> {
    const line = this.cartList[index];
    if (line) {
      if (isIncrement) line.incrementLoading = true;
      else line.decrementLoading = true;
    }
    this.notifyListeners();
    let res: ApiResponse;
    try {
      res = await this.cartRepo.updateQuantity(key, quantity);
    } finally {
      if (line) {
        line.incrementLoading = false;
        line.decrementLoading = false;
      }
    }
    let result: ResponseModel;
    if (!res.isOk) {
      result = new ResponseModel(errorText(res.error), false);
    } else {
      result = new ResponseModel(answerMessage(res.response!.data) ?? '', true);
      await this.getCartDataAPI(false);
    }
    this.notifyListeners();
    return result;
  }

  async removeFromCartAPI(key: number, index: number): Promise<void> {
    const line = this.cartList[index];
    if (line) line.decrementLoading = true;
    this.notifyListeners();
    let res: ApiResponse;
    try {
      res = await this.cartRepo.removeFromCart(key);
    } finally {
      if (line) line.decrementLoading = false;
    }
    if (!res.isOk) ApiChecker.checkApi(res);
    else this.getCartDataAPI(false).catch(logFailure('cart reload'));
    this.notifyListeners();
  }

  setCartData(): void {
    this.cartDataReady = true;
  }

  async getChosenShippingMethod(): Promise<void> {
    const res = await this.cartRepo.getChosenShippingMethod();
    if (!res.isOk) {
      ApiChecker.checkApi(res);
    } else {
      const chosen = tryDecode(() => decodeList(res.response!.data, ChosenShippingMethodModel.fromJson));
      if (chosen) {
        this.chosenShippingList = chosen;
        this.notifyListeners();
      } else {
        showAnswerUnreadable();
      }
    }
    this.notifyListeners();
  }

  /** The shipping choice of one cart group, found by its id: positions shift when a shop leaves the cart. */
  shippingOf(cartGroupId: string): ShippingModel | undefined {
    return this.shippingList?.find((c) => c.cartGroupId === cartGroupId);
  }

  /**
   * Per-seller shipping: the groups in order of first appearance, each group's lines in cart order.
   * Only the newest shipping load writes: an older one still running stops at its next answer.
   */
  async getShippingMethod(cartGroups: readonly (readonly CartModel[])[]): Promise<void> {
    const load = ++this.#shippingLoad;
    const current = () => load === this.#shippingLoad;
    this.isShippingLoading = true;
    this.cartDataReady = false;
    const choices = cartGroups.map((g) => new ShippingModel(-1, [], g[0]?.cart_group_id));
    this.shippingList = choices;
    try {
      await this.getChosenShippingMethod();
      for (let i = 0; i < cartGroups.length && current(); i++) {
        const first = cartGroups[i][0];
        if (first) {
          const res = await this.cartRepo.getShippingMethod(first.seller_id, first.seller_is ?? '');
          if (!current()) return;
          if (!res.isOk) {
            ApiChecker.checkApi(res);
          } else {
            const methods = tryDecode(() => decodeList(res.response!.data, ShippingMethodModel.fromJson));
            if (methods) {
              choices[i].shippingMethodList = methods;
              const chosen = this.chosenShippingList.find((c) => c.cart_group_id === first.cart_group_id);
              choices[i].selectedIndex = chosen ? methods.findIndex((m) => m.id === chosen.shipping_method_id) : -1;
            } else {
              showAnswerUnreadable();
            }
          }
        }
        choices[i].loaded = true;
        this.isShippingLoading = false;
        this.notifyListeners();
      }
    } finally {
      // an empty cart sends no method request; the flag must not stay set (nor be cleared for a newer load)
      if (current()) this.isShippingLoading = false;
    }
  }

  /** In-house shipping: one choice for the whole order, from seller 1 of kind "admin". */
  async getAdminShippingMethodList(): Promise<void> {
    const load = ++this.#shippingLoad;
    const current = () => load === this.#shippingLoad;
    this.isShippingLoading = true;
    this.cartDataReady = false;
    const choices: ShippingModel[] = [];
    this.shippingList = choices;
    try {
      await this.getChosenShippingMethod();
      if (!current()) return;
      const res = await this.cartRepo.getShippingMethod(1, 'admin');
      if (!current()) return;
      if (!res.isOk) {
        ApiChecker.checkApi(res);
      } else {
        const methods = tryDecode(() => decodeList(res.response!.data, ShippingMethodModel.fromJson));
        if (methods) {
          const chosen = this.chosenShippingList[0];
          const index = chosen ? methods.findIndex((m) => m.id === chosen.shipping_method_id) : -1;
          const choice = new ShippingModel(index, methods, IN_HOUSE_CART_GROUP);
          choice.loaded = true;
          choices.push(choice);
        } else {
          showAnswerUnreadable();
        }
      }
    } finally {
      if (current()) this.isShippingLoading = false;
    }
    if (current()) this.notifyListeners();
  }

  setSelectedShippingMethod(methodIndex: number, groupIndex: number): void {
    const choice = this.shippingList?.[groupIndex];
    if (choice) choice.selectedIndex = methodIndex;
    this.notifyListeners();
  }

  /** The answer tells the sheet whether the choice stands. */
  async addShippingMethod(methodId: number, cartGroupId: string): Promise<ApiResponse> {
    const res = await this.cartRepo.addShippingMethod(methodId, cartGroupId);
    closeTopSheet();
    if (!res.isOk) {
      ApiChecker.checkApi(res);
    } else {
      this.getChosenShippingMethod().catch(logFailure('chosen shipping reload'));
      showCustomSnackBar(getTranslated('shipping_method_added_successfully'), { isError: false });
      this.getCartDataAPI().catch(logFailure('cart reload'));
    }
    this.notifyListeners();
    return res;
  }
}

recipes.factory(CartProvider, (s) => new CartProvider(s.get(CartRepo)));
