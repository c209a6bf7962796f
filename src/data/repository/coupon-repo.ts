/*
 * Builds the coupon requests and returns their outcomes as envelopes. The full list and a seller's
 * list ask for page 1 with 100 entries, so further coupons would not be fetched.
 */
import { DioClient } from '../datasource/remote/dio/dio-client';
import { apiCall } from '../datasource/remote/api-call';
import type { ApiResponse } from '../model/response/base/api-response';
import { apiPath, withQuery } from '../../helper/url-builder';
import { recipes } from '../../helper/service-locator';

/** Coupon lists (one page of 100) and the check of a code against the cart. */
export class CouponRepo {
  constructor(readonly dioClient: DioClient) {}

  getAvailableCouponList(): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.get('/api/v1/coupon/applicable-list'));
  }

  getCouponList(): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.get('/api/v1/coupon/list?limit=100&offset=1'));
  }

  getSellerCouponList(sellerId: number): Promise<ApiResponse> {
    return apiCall(() =>
      this.dioClient.get(
        withQuery(apiPath`/api/v1/coupons/${sellerId}/seller-wise-coupons`, [
          ['limit', 100],
          ['offset', 1],
        ]),
      ),
    );
  }

  /**
   * A refused code can still arrive as a response: status 202 with the reason as its data. Callers
   * must check the status code before reading the data as a coupon.
   */
  getCoupon(couponCode: string): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.get(withQuery('/api/v1/coupon/apply', [['code', couponCode]])));
  }
}

recipes.lazySingleton(CouponRepo, (s) => new CouponRepo(s.get(DioClient)));
