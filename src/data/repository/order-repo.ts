/*
 * Turns order operations into backend requests and hands most outcomes back as `ApiResponse`
 * envelopes. Queries and bodies are built inside the closure given to `apiCall`, so the guest id
 * and sign-in state are read from the session at call time, and an error while building ends in
 * the envelope too. Cash and wallet placement share one query builder, while offline and digital
 * payment post JSON. The refund upload stands apart: it takes its token from the caller, bypasses
 * `apiCall` and returns the bare `Response`.
 */
import { DioClient } from '../datasource/remote/dio/dio-client';
import { SessionSource } from '../datasource/session-source';
import { apiCall } from '../datasource/remote/api-call';
import type { ApiResponse } from '../model/response/base/api-response';
import type { PickedImage } from '../../platform/image-picker/image-picker-port';
import { decimalToText } from '../../helper/decimal-text';
import { multipartUpload, refundImageParts } from '../../helper/upload-client';
import { apiPath, orderedJsonText, withQuery } from '../../helper/url-builder';
import { utf8Base64 } from '../../helper/utf8-base64';
import { recipes } from '../../helper/service-locator';

const OTP_VERIFY_PATH = '/api/v1/customer/order/digital-product-download-otp-verify';

/**
 * The offline payment details as JSON text: one entry per input name in input order;
 * a repeated name keeps its first place and takes the later value.
 */
export function paymentDetailsJson(names: ReadonlyArray<string | undefined>, values: readonly string[]): string {
  // The text is built from pairs because a plain object would move integer-like names to the
  // front. Names `b`, `2`, `b` with values `1`, `two`, `3` give `{"b":"3","2":"two"}`.
  return orderedJsonText(
    names.map((name, i) => {
      // The loose comparison catches null as well as undefined.
      if (name == null) throw new TypeError(`payment detail ${i} has no name`);
      // Too few values throw, but surplus values are ignored, because only the names are walked.
      if (i >= values.length) throw new RangeError(`no value for payment detail ${name}`);
      return [name, values[i]] as const;
    }),
  );
}

/** The address of the code check; the download itself adds action=download. */
export function digitalProductOtpPath(orderDetailsId: number, otp: string, guestId: string, download = false): string {
  // `withQuery` leaves out a pair whose value is undefined, so `action` appears for a download
  // only.
  return withQuery(OTP_VERIFY_PATH, [
    ['order_details_id', orderDetailsId],
    ['otp', otp],
    ['guest_id', guestId],
    ['action', download ? 'download' : undefined],
  ]);
}

/** Everything about orders: history, details, tracking, placement, payment, refunds, digital downloads. */
export class OrderRepo {
  constructor(
    readonly dioClient: DioClient,
    readonly session: SessionSource,
  ) {}

  /** `type` absent is sent as the word null, never left out. */
  getOrderList(offset: number, status: string, type?: string): Promise<ApiResponse> {
    // `offset` is a page number starting at 1. With 12 delivered orders, page 1 holds 10 and page
    // 2 the remaining 2.
    return apiCall(() =>
      this.dioClient.get(
        withQuery('/api/v1/customer/order/list', [
          ['limit', 10],
          ['offset', offset],
          ['status', status],
          ['type', type ?? 'null'],
        ]),
      ),
    );
  }

  getOrderDetails(orderId: string): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.get(withQuery('/api/v1/customer/order/details', [['order_id', orderId]])));
  }

  getTrackingInfo(orderId: string): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.get(withQuery('/api/v1/order/track', [['order_id', orderId]])));
  }

  /**
   * Sends the stored guest id too, unlike the details and tracking lookups, which send the order
   * id alone.
   */
  getOrderFromOrderId(orderId: string): Promise<ApiResponse> {
    return apiCall(() =>
      this.dioClient.get(
        withQuery('/api/v1/customer/order/get-order-by-id', [
          ['order_id', orderId],
          ['guest_id', this.session.getGuestId()],
        ]),
      ),
    );
  }

  /**
   * Uses no session value: the order id and phone number identify the order and are posted exactly
   * as given.
   */
  trackYourOrder(orderId: string, phoneNumber: string): Promise<ApiResponse> {
    return apiCall(() =>
      this.dioClient.post('/api/v1/order/track-order', { order_id: orderId, phone_number: phoneNumber }),
    );
  }

  cancelOrder(orderId: number): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.get(withQuery('/api/v1/order/cancel-order', [['order_id', orderId]])));
  }

  reorder(orderId: string): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.post('/api/v1/customer/order/again', { order_id: orderId }));
  }

  offlinePaymentList(): Promise<ApiResponse> {
    return apiCall(() => {
      // The guest flag has a different form per endpoint: the words `true` and `false` here, 1 or
      // 0 for placement, a JSON boolean for the digital payment. Unifying them would change what
      // is sent.
      return this.dioClient.get(
        withQuery('/api/v1/customer/order/offline-payment-method-list', [
          ['guest_id', this.session.getGuestId()],
          ['is_guest', this.session.isLoggedIn() ? 'false' : 'true'],
        ]),
      );
    });
  }

  /**
   * Places a cash on delivery order. No products are sent, so the cart and its shipping method
   * have to be set up through the cart repository first.
   */
  placeOrder(
    addressId: string,
    couponCode: string,
    couponDiscount: string,
    billingAddressId: string,
    orderNote: string,
  ): Promise<ApiResponse> {
    return apiCall(() =>
      this.dioClient.get(
        this.#placementQuery(
          '/api/v1/customer/order/place',
          addressId,
          couponCode,
          couponDiscount,
          billingAddressId,
          orderNote,
        ),
      ),
    );
  }

  /**
   * Takes the same query as `placeOrder` under another path. It has no field for the sum to be
   * paid from the balance.
   */
  walletPaymentPlaceOrder(
    addressId: string,
    couponCode: string,
    couponDiscount: string,
    billingAddressId: string,
    orderNote: string,
  ): Promise<ApiResponse> {
    return apiCall(() =>
      this.dioClient.get(
        this.#placementQuery(
          '/api/v1/customer/order/place-by-wallet',
          addressId,
          couponCode,
          couponDiscount,
          billingAddressId,
          orderNote,
        ),
      ),
    );
  }

  /**
   * `fieldNames` and `fieldValues` are matched by index, so both must be in the same order. A
   * missing name or value throws inside the closure, and nothing is posted.
   */
  offlinePaymentPlaceOrder(
    addressId: string,
    couponCode: string,
    couponDiscount: string,
    billingAddressId: string,
    orderNote: string,
    fieldNames: ReadonlyArray<string | undefined>,
    fieldValues: readonly string[],
    methodId: number,
    methodName: string,
    paymentNote: string | undefined,
  ): Promise<ApiResponse> {
    return apiCall(() => {
      // Every value here is text, including the method id and the guest flag. A missing note is
      // sent as an empty text, so its key stays in the body.
      return this.dioClient.post('/api/v1/customer/order/place-by-offline-payment', {
        method_informations: utf8Base64(paymentDetailsJson(fieldNames, fieldValues)),
        method_name: methodName,
        method_id: String(methodId),
        payment_note: paymentNote ?? '',
        address_id: addressId,
        coupon_code: couponCode,
        coupon_discount: couponDiscount,
        billing_address_id: billingAddressId,
        order_note: orderNote,
        guest_id: this.session.getGuestId(),
        is_guest: this.session.isLoggedIn() ? '0' : '1',
      });
    });
  }

  digitalPayment(
    orderNote: string,
    customerId: string,
    addressId: string,
    billingAddressId: string,
    couponCode: string,
    couponDiscount: string,
    paymentMethod: string,
  ): Promise<ApiResponse> {
    return apiCall(() => {
      // `callback` is an explicit null because JSON drops keys that are undefined. The answer
      // brings a `redirect_link` to the page where the payment goes on.
      return this.dioClient.post('/api/v4/digital-payment', {
        order_note: orderNote,
        customer_id: customerId,
        address_id: addressId,
        billing_address_id: billingAddressId,
        coupon_code: couponCode,
        coupon_discount: couponDiscount,
        payment_platform: 'app',
        payment_method: paymentMethod,
        callback: null,
        payment_request_from: 'app',
        guest_id: this.session.getGuestId(),
        is_guest: !this.session.isLoggedIn(),
      });
    });
  }

  getRefundInfo(orderDetailsId: number): Promise<ApiResponse> {
    return apiCall(() =>
      this.dioClient.get(withQuery('/api/v1/customer/order/refund', [['order_details_id', orderDetailsId]])),
    );
  }

  /** Multipart upload outside the JSON client; gives the response unread and lets transport failures through. */
  refundRequest(
    orderDetailsId: number,
    amount: number,
    refundReason: string,
    images: readonly PickedImage[],
    token: string,
  ): Promise<Response> {
    // An amount of 25 is sent as `25.0`, and with no images the three text fields go alone. A
    // refusal such as 403 is not thrown, so the caller must check the status.
    return multipartUpload(this.dioClient.baseUrl, '/api/v1/customer/order/refund-store', {
      token,
      fields: [
        ['order_details_id', String(orderDetailsId)],
        ['amount', decimalToText(amount)],
        ['refund_reason', refundReason],
      ],
      files: refundImageParts(images),
    });
  }

  /**
   * The order line goes out as `id` here, while `getRefundInfo` names the same value
   * `order_details_id`.
   */
  getRefundResult(orderDetailsId: number): Promise<ApiResponse> {
    return apiCall(() =>
      this.dioClient.get(withQuery('/api/v1/customer/order/refund-details', [['id', orderDetailsId]])),
    );
  }

  /**
   * First step of a digital download. The backend may ask for a one-time code, which
   * `otpVerificationForDigitalProduct` checks and `resendOtpForDigitalProduct` sends again.
   */
  downloadDigitalProduct(orderDetailsId: number): Promise<ApiResponse> {
    return apiCall(() =>
      this.dioClient.get(
        withQuery(apiPath`/api/v1/customer/order/digital-product-download/${orderDetailsId}`, [
          ['guest_id', this.session.getGuestId()],
        ]),
      ),
    );
  }

  /** Sends the stored guest id, so a guest's code is checked against the guest's own order. */
  otpVerificationForDigitalProduct(orderDetailsId: number, otp: string): Promise<ApiResponse> {
    return apiCall(() =>
      this.dioClient.get(digitalProductOtpPath(orderDetailsId, otp, this.session.getGuestId())),
    );
  }

  resendOtpForDigitalProduct(orderDetailsId: number): Promise<ApiResponse> {
    return apiCall(() =>
      this.dioClient.post('/api/v1/customer/order/digital-product-download-otp-resend', {
        order_details_id: orderDetailsId,
      }),
    );
  }

  #placementQuery(
    path: string,
    addressId: string,
    couponCode: string,
    couponDiscount: string,
    billingAddressId: string,
    orderNote: string,
  ): string {
    // The guest id goes out for signed-in shoppers as well, so `is_guest` is what tells the two
    // apart: 0 when signed in, 1 for a guest. The values are encoded here, so a note containing
    // `&` or `#` stays in one piece.
    return withQuery(path, [
      ['address_id', addressId],
      ['coupon_code', couponCode],
      ['coupon_discount', couponDiscount],
      ['billing_address_id', billingAddressId],
      ['order_note', orderNote],
      ['guest_id', this.session.getGuestId()],
      ['is_guest', this.session.isLoggedIn() ? 0 : 1],
    ]);
  }
}

recipes.lazySingleton(OrderRepo, (s) => new OrderRepo(s.get(DioClient), s.get(SessionSource)));
