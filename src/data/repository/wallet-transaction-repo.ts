/*
 * Builds the customer's wallet, loyalty and top-up requests. Each method hands `apiCall` a
 * function rather than a started request, so the URL or body is put together when `apiCall` runs
 * that function, and the outcome comes back as an `ApiResponse`. The repository keeps no paging
 * state: callers pass the offset.
 */
import { DioClient } from '../datasource/remote/dio/dio-client';
import { CurrentCurrency, type CurrentCurrencyCode } from '../datasource/current-currency';
import { apiCall } from '../datasource/remote/api-call';
import type { ApiResponse } from '../model/response/base/api-response';
import { withQuery } from '../../helper/url-builder';
import { recipes } from '../../helper/service-locator';

/** The wallet history, loyalty points, bonus offers, point conversion and the start of a top-up. */
export class WalletTransactionRepo {
  constructor(
    readonly dioClient: DioClient,
    readonly currentCurrencyCode: CurrentCurrencyCode,
  ) {}

  /**
   * The page size is fixed at 10 here but at 20 for loyalty points, so code that pages through
   * both lists can't share one size.
   */
  getWalletTransactionList(offset: number, transactionType: string): Promise<ApiResponse> {
    return apiCall(() =>
      this.dioClient.get(
        withQuery('/api/v1/customer/wallet/list', [
          ['limit', 10],
          ['offset', offset],
          ['transaction_type', transactionType],
        ]),
      ),
    );
  }

  getLoyaltyPointList(offset: number): Promise<ApiResponse> {
    return apiCall(() =>
      this.dioClient.get(
        withQuery('/api/v1/customer/loyalty/list', [
          ['limit', 20],
          ['offset', offset],
        ]),
      ),
    );
  }

  getWalletBonusBannerList(): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.get('/api/v1/customer/wallet/bonus-list'));
  }

  convertPointToCurrency(point: number): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.post('/api/v1/customer/loyalty/loyalty-exchange-currency', { point }));
  }

  /** Answers 200 with `redirect_link`, or 202 with the allowed `minimum_amount` and `maximum_amount`. */
  addFundToWallet(amount: string, paymentMethod: string): Promise<ApiResponse> {
    // The currency is read inside the callback, so a top-up uses the one current when the request
    // is built.
    return apiCall(() => {
      const currency = this.currentCurrencyCode();
      // `CurrentCurrency` gives undefined while there is no navigator context or no chosen
      // currency; the throw then stops the top-up before anything is posted.
      if (currency === undefined) throw new TypeError('no current currency');
      return this.dioClient.post('/api/v4/add-to-fund', {
        payment_platform: 'app',
        payment_method: paymentMethod,
        payment_request_from: 'app',
        amount,
        current_currency_code: currency,
      });
    });
  }
}

// `CurrentCurrency` resolves to a function, not to a code, so this single instance still sees
// later currency changes.
recipes.lazySingleton(WalletTransactionRepo, (s) => new WalletTransactionRepo(s.get(DioClient), s.get(CurrentCurrency)));
