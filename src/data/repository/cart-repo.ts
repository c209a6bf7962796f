/*
 * Reads and changes the cart held by the server, and the shipping method chosen for a cart group.
 * Calls that concern the shopper's own cart take the guest id from SessionSource at the moment of
 * the request, so a changed id applies from the next call on. Results come back as ApiResponse
 * envelopes; adding to the cart can return an error before anything is sent.
 */
import { DioClient } from '../datasource/remote/dio/dio-client';
import { SessionSource } from '../datasource/session-source';
import { apiCall } from '../datasource/remote/api-call';
import { ApiResponse } from '../model/response/base/api-response';
import type { CartModelBody } from '../model/body/cart-model-body';
import type { ChoiceOptions } from '../model/response/cart-model';
import { apiPath, orderedBody, withQuery } from '../../helper/url-builder';
import { getTranslated } from '../../localization/get-translated';
import { recipes } from '../../helper/service-locator';

/** The server-side cart and the shipping choice per cart group. */
export class CartRepo {
  constructor(
    readonly dioClient: DioClient,
    readonly session: SessionSource,
  ) {}

  getCartListData(): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.get(withQuery('/api/v1/cart', [['guest_id', this.session.getGuestId()]])));
  }

  /**
   * Adds a product with the chosen option of each choice (under the choice's name)
   * and the chosen colour's code. A choice whose chosen option does not exist sends nothing.
   */
  async addToCartListData(
    cart: CartModelBody,
    choiceOptions: readonly ChoiceOptions[],
    variationIndexes: readonly number[],
  ): Promise<ApiResponse> {
    const choices: [string, string][] = [];
    for (let i = 0; i < choiceOptions.length; i++) {
      const choice = choiceOptions[i];
      // A missing, negative or too large index gives undefined, and so does an absent option list.
      // With S, M, L, XL, index 1 gives 'M' and index 9 gives undefined.
      const option = choice.options?.[variationIndexes[i]];
      if (choice.name == null || option === undefined) {
        // Returns on the first bad choice, before the request is built, so the server does not
        // receive a partial selection.
        return ApiResponse.withError(getTranslated('please_choose_every_option'));
      }
      choices.push([choice.name, option]);
    }
    return apiCall(() => {
      // The pairs keep their order, even under a number-like name such as "2". A choice named like
      // a fixed key replaces that key's value in place. The colour's name decides whether `color`
      // is sent, but the value is its code.
      const body = orderedBody([
        ['id', cart.id],
        ['guest_id', this.session.getGuestId()],
        ['variant', null],
        ['quantity', cart.quantity],
        ...choices,
        ...(cart.colorName !== '' ? [['color', cart.colorCode] as const] : []),
      ]);
      return this.dioClient.post('/api/v1/cart/add', body);
    });
  }

  /**
   * `key` is the id of a cart line as returned by getCartListData, not a product id.
   */
  removeFromCart(key: number): Promise<ApiResponse> {
    return apiCall(() =>
      this.dioClient.post('/api/v1/cart/remove', {
        _method: 'delete',
        guest_id: this.session.getGuestId(),
        key,
      }),
    );
  }

  /**
   * The quantity is not checked here; whether it is acceptable is left to the server.
   */
  updateQuantity(key: number, quantity: number): Promise<ApiResponse> {
    return apiCall(() =>
      this.dioClient.post('/api/v1/cart/update', {
        _method: 'put',
        key,
        quantity,
        guest_id: this.session.getGuestId(),
      }),
    );
  }

  /** A seller's methods; the in-house seller is (1, "admin"). Sent without a guest id. */
  getShippingMethod(sellerId: number, sellerType: string): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.get(apiPath`/api/v1/shipping-method/by-seller/${sellerId}/${sellerType}`));
  }

  getChosenShippingMethod(): Promise<ApiResponse> {
    return apiCall(() =>
      this.dioClient.get(withQuery('/api/v1/shipping-method/chosen', [['guest_id', this.session.getGuestId()]])),
    );
  }

  /**
   * Takes the id of a shipping method, which getChosenShippingMethod later reports as
   * `shipping_method_id`.
   */
  addShippingMethod(id: number, cartGroupId: string): Promise<ApiResponse> {
    return apiCall(() =>
      this.dioClient.post('/api/v1/shipping-method/choose-for-order', {
        id,
        guest_id: this.session.getGuestId(),
        cart_group_id: cartGroupId,
      }),
    );
  }
}

recipes.lazySingleton(CartRepo, (s) => new CartRepo(s.get(DioClient), s.get(SessionSource)));
