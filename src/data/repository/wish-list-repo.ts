/*
 * Reads and edits the wish list through `apiCall`, with the product id sent in the query string
 * for both adding and removing. No copy of the list is kept here, so a caller that needs the new
 * state after a change has to fetch it again.
 */
import { DioClient } from '../datasource/remote/dio/dio-client';
import { apiCall } from '../datasource/remote/api-call';
import type { ApiResponse } from '../model/response/base/api-response';
import { withQuery } from '../../helper/url-builder';
import { recipes } from '../../helper/service-locator';

/** The signed-in shopper's wish list; the session token says whose. */
export class WishListRepo {
  constructor(readonly dioClient: DioClient) {}

  getWishList(): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.get('/api/v1/customer/wish-list'));
  }

  addWishList(productId: number): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.post(withQuery('/api/v1/customer/wish-list/add', [['product_id', productId]])));
  }

  removeWishList(productId: number): Promise<ApiResponse> {
    return apiCall(() =>
      this.dioClient.delete(withQuery('/api/v1/customer/wish-list/remove', [['product_id', productId]])),
    );
  }
}

// Runs at import and only records the recipe; the repository is made at its first look-up.
recipes.lazySingleton(WishListRepo, (s) => new WishListRepo(s.get(DioClient)));
