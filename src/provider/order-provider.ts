import { ChangeNotifier } from './change-notifier';
import { AuthProvider } from './auth-provider';
import { digitalProductOtpPath, OrderRepo } from '../data/repository/order-repo';
import type { ApiResponse } from '../data/model/response/base/api-response';
import { OrderModel, Orders } from '../data/model/response/order-model';
import { OrderDetailsModel } from '../data/model/response/order-details';
import { OfflinePaymentModel } from '../data/model/response/offline-payment-model';
import { RefundInfoModel } from '../data/model/response/refund-info-model';
import { RefundResultModel } from '../data/model/response/refund-result-model';
import { ApiChecker } from '../helper/api-checker';
import { answerBodyOrErrorText, answerMessage, logFailure, showAnswerUnreadable } from '../helper/answer-message';
import { decode, decodeList, isJsonObject, tryDecode } from '../helper/json-reader';
import { TextEditingController } from '../helper/text-editing-controller';
import { getTranslated } from '../localization/get-translated';
import { imagePickPresets, type PickedImage } from '../platform/image-picker/image-picker-port';
import { platform } from '../platform/platform';
import { showCustomSnackBar } from '../helper/show-custom-snack-bar';
import { currentContext } from '../navigation/navigator-key';
import { CartProvider } from './cart-provider';
import { ListLoad } from './list-load';
import { outcomeUnknown } from '../data/datasource/remote/exception/api-error-handler';
import { recipes } from '../helper/service-locator';

/** What the checkout hears of a placement: (success, answer body or failure message, "" or "-1"). */
export type PlaceOrderCallback = (isSuccess: boolean, message: string, orderId: string) => void;

export interface PlaceOrderOptions {
  isfOffline?: boolean;
  paymentNote?: string;
  wallet?: boolean;
}

const STATUS_WORDS = ['ongoing', 'delivered', 'canceled'];

/** Opens an address in the browser outside the app; the failure does not carry the address, which may hold a code. */
async function launchUrl(address: string): Promise<void> {
  if (!(await platform().urlLauncher.launch(address))) throw new Error('the address could not be opened');
}

function bodyText(data: unknown): string {
  return typeof data === 'string' ? data : JSON.stringify(data);
}

/** The record of a 200 answer; a failure or an unreadable answer is shown and gives nothing. */
function readAnswer<T>(res: ApiResponse, read: (data: unknown) => T): T | undefined {
  if (!res.isOk) {
    ApiChecker.checkApi(res);
    return undefined;
  }
  const value = tryDecode(() => read(res.response!.data));
  if (value === undefined) showAnswerUnreadable();
  return value;
}

type BusyFlag = 'isLoading' | 'isTrackingLoading' | 'isRefundLoading';

/** Orders and the order side of checkout: history, details, tracking, placement, payment, refunds, downloads. */
export class OrderProvider extends ChangeNotifier {
  // lists, details and tracking
  orderModel: OrderModel | undefined;
  reorderModel: OrderModel | undefined;
  /** The order-again page's loads: ended with a failure too, so its section stops its placeholder. */
  readonly reorderLoad = new ListLoad();
  orderTypeIndex = 0;
  selectedStatus = 'ongoing';
  orderDetails: OrderDetailsModel[] | undefined;
  /** The order the lines in `orderDetails` belong to. */
  orderDetailsOrderId: number | undefined;
  orderById: Orders | undefined;
  trackingOrder: Orders | undefined;
  isTrackingLoading = false;
  /** Set by the details page when it starts, cleared while drawing for a non-physical line. */
  showShippingInfo = true;

  // placement, payment, refunds and digital products
  isLoading = false;
  isRefundLoading = false;
  addressIndex: number | undefined;
  billingAddressIndex: number | undefined;
  /** The checkout's chosen addresses by id: a reloaded address list cannot turn them into other addresses. */
  shippingAddressId: number | undefined;
  billingAddressId: number | undefined;
  paymentMethodIndex = -1;
  digitalPaymentMethodKey = '';
  codChecked = false;
  walletChecked = false;
  offlineChecked = false;
  offlinePaymentModel: OfflinePaymentModel | undefined;
  offlineMethodIndex = -1;
  offlineMethodId = 0;
  offlineMethodName = '';
  inputControllers: TextEditingController[] = [];
  inputFieldNames: (string | undefined)[] = [];
  inputFieldValues: string[] = [];
  readonly orderNoteController = new TextEditingController();
  pickedImage: PickedImage | undefined;
  refundImages: PickedImage[] = [];
  reviewImages: PickedImage[] = [];
  refundInfoModel: RefundInfoModel | undefined;
  refundResultModel: RefundResultModel | undefined;
  /** The order lines the refund records above belong to. */
  refundInfoLineId: number | undefined;
  refundResultLineId: number | undefined;

  #listRequest = 0;
  #detailsRequest = 0;

  constructor(readonly orderRepo: OrderRepo) {
    super();
  }

  /** Sets the flag for the length of the call; it never stays set after a failure. */
  async #whileBusy(flag: BusyFlag, call: () => Promise<ApiResponse>): Promise<ApiResponse> {
    this[flag] = true;
    try {
      return await call();
    } finally {
      this[flag] = false;
    }
  }

  // ---- lists, details and tracking

  /** One page (10 orders) of a status tab; page 1 starts afresh, later pages are appended. */
  async getOrderList(offset: number, status: string, type?: string): Promise<void> {
    if (offset === 1) {
      this.orderModel = undefined;
      this.#listRequest++;
    }
    const request = this.#listRequest;
    // the order-again page waits on its own answer, whatever tab was asked for since
    const reorder = offset === 1 && type === 'reorder' ? this.reorderLoad.start() : undefined;
    const res = await this.orderRepo.getOrderList(offset, status, type);
    if (reorder?.()) this.#keepReorder(res);
    // a first page asked for since (another tab, the same tab again) owns the list now
    if (request !== this.#listRequest) {
      if (reorder) this.notifyListeners();
      return;
    }
    if (!res.isOk) {
      ApiChecker.checkApi(res);
    } else {
      const page = tryDecode(() => decode(res.response!.data, OrderModel.fromJson));
      if (!page) {
        showAnswerUnreadable();
      } else if (offset === 1) {
        this.orderModel = page;
      } else if (this.orderModel) {
        // a later page without a first page in place (a failed first page, a tab change) is dropped
        this.orderModel.orders = [...(this.orderModel.orders ?? []), ...(page.orders ?? [])];
        this.orderModel.offset = page.offset;
        this.orderModel.total_size = page.total_size;
      }
    }
    this.notifyListeners();
  }

  #keepReorder(res: ApiResponse): void {
    this.reorderLoad.ended = true;
    // read apart from the list's page, so the two never share records
    const page = res.isOk ? tryDecode(() => decode(res.response!.data, OrderModel.fromJson)) : undefined;
    if (page) this.reorderModel = page;
  }

  setIndex(index: number, { notify = true }: { notify?: boolean } = {}): void {
    this.orderTypeIndex = index;
    const status = STATUS_WORDS[index];
    if (status !== undefined) {
      this.selectedStatus = status;
      this.getOrderList(1, this.selectedStatus).catch(logFailure('order list'));
    }
    if (notify) this.notifyListeners();
  }

  async getOrderDetails(orderId: string): Promise<ApiResponse> {
    this.orderDetails = undefined;
    this.orderDetailsOrderId = undefined;
    const request = ++this.#detailsRequest;
    const res = await this.orderRepo.getOrderDetails(orderId);
    if (request === this.#detailsRequest) this.#keepLines(res, orderId);
    this.notifyListeners();
    return res;
  }

  async getOrderFromOrderId(orderId: string): Promise<void> {
    const res = await this.orderRepo.getOrderFromOrderId(orderId);
    const order = readAnswer(res, (data) => decode(data, Orders.fromJson));
    // the answer names its order: a late one of another order is kept but never shown for this one
    if (order) this.orderById = order;
    this.notifyListeners();
  }

  async initTrackingInfo(orderId: string): Promise<void> {
    const res = await this.orderRepo.getTrackingInfo(orderId);
    const order = readAnswer(res, (data) => decode(data, Orders.fromJson));
    if (order) this.trackingOrder = order;
    this.notifyListeners();
  }

  async trackYourOrder(orderId: string, phoneNumber: string): Promise<ApiResponse> {
    const request = ++this.#detailsRequest;
    const res = await this.#whileBusy('isTrackingLoading', () => this.orderRepo.trackYourOrder(orderId, phoneNumber));
    if (request === this.#detailsRequest) this.#keepLines(res, orderId);
    this.notifyListeners();
    return res;
  }

  #keepLines(res: ApiResponse, orderId: string): void {
    const lines = readAnswer(res, (data) => decodeList(data, OrderDetailsModel.fromJson));
    if (lines) {
      this.orderDetails = lines;
      this.orderDetailsOrderId = Number.parseInt(orderId.trim(), 10);
    }
  }

  async cancelOrder(orderId: number): Promise<ApiResponse> {
    const res = await this.#whileBusy('isLoading', () => this.orderRepo.cancelOrder(orderId));
    if (!res.isOk) ApiChecker.checkApi(res);
    this.notifyListeners();
    return res;
  }

  /** Puts the order's products into the cart again and opens the cart. */
  async reorder(orderId: string): Promise<ApiResponse> {
    const res = await this.#whileBusy('isLoading', () => this.orderRepo.reorder(orderId));
    if (!res.isOk) {
      ApiChecker.checkApi(res);
    } else {
      showCustomSnackBar(answerMessage(res.response!.data), { isError: false });
      const { navigator, routes } = currentContext();
      void navigator.push(routes.cartRoute());
    }
    this.notifyListeners();
    return res;
  }

  // ---- placement and payment

  /**
   * Places the order: offline payment, wallet or plain (cash on delivery), chosen by the named
   * arguments alone. The callback hears of it exactly once; any answer but 200 is a failure.
   */
  async placeOrder(
    addressId: string,
    billingAddressId: string,
    callback: PlaceOrderCallback,
    couponDiscount: string,
    couponCode: string,
    orderNote: string,
    { isfOffline = false, paymentNote, wallet = false }: PlaceOrderOptions = {},
  ): Promise<void> {
    this.inputFieldValues = this.inputControllers.map((c) => c.text.trim());
    this.isLoading = true;
    this.notifyListeners();
    const cart = currentContext().read(CartProvider);
    const linesBefore = cart.cartList.map((l) => l.id);
    let res: ApiResponse;
    try {
      if (isfOffline) {
        res = await this.orderRepo.offlinePaymentPlaceOrder(
          addressId,
          couponCode,
          couponDiscount,
          billingAddressId,
          orderNote,
          this.inputFieldNames,
          this.inputFieldValues,
          this.offlineMethodId,
          this.offlineMethodName,
          paymentNote,
        );
      } else if (wallet) {
        res = await this.orderRepo.walletPaymentPlaceOrder(
          addressId,
          couponCode,
          couponDiscount,
          billingAddressId,
          orderNote,
        );
      } else {
        res = await this.orderRepo.placeOrder(addressId, couponCode, couponDiscount, billingAddressId, orderNote);
      }
    } catch (e) {
      this.isLoading = false;
      throw e;
    }
    if (!res.isOk && outcomeUnknown(res.error)) {
      // the order may exist although no answer came: find out before another try is allowed
      let placed: boolean | undefined;
      try {
        placed = await this.#wasPlaced(cart, linesBefore);
      } finally {
        this.isLoading = false;
      }
      if (placed) this.#forgetPlacementAddresses();
      if (placed === undefined) callback(false, getTranslated('order_outcome_unknown'), '-1');
      else if (placed) callback(true, '', '');
      else callback(false, getTranslated('order_not_placed_try_again'), '-1');
      this.notifyListeners();
      return;
    }
    this.isLoading = false;
    if (res.isOk && !isJsonObject(res.response!.data)) {
      // a page in place of the answer (a captive portal, say) places nothing we can know of
      callback(false, getTranslated('answer_unreadable'), '-1');
    } else if (res.isOk) {
      this.#forgetPlacementAddresses();
      callback(true, bodyText(res.response!.data), '');
    } else {
      // a delivered answer other than 200 carries no error; its body tells what went wrong
      const message = answerBodyOrErrorText(res);
      callback(false, message || getTranslated('order_place_failed'), '-1');
    }
    this.notifyListeners();
  }

  #forgetPlacementAddresses(): void {
    this.addressIndex = undefined;
    this.billingAddressIndex = undefined;
    this.shippingAddressId = undefined;
    this.billingAddressId = undefined;
  }

  /**
   * After a placement whose answer was lost: reloads the cart and the latest orders. A placed
   * order took the cart's lines with it; undefined when the server can't be asked either.
   */
  async #wasPlaced(cart: CartProvider, linesBefore: readonly (number | undefined)[]): Promise<boolean | undefined> {
    const reloaded = await cart.getCartDataAPI(false);
    if (currentContext().read(AuthProvider).isLoggedIn()) await this.getOrderList(1, 'ongoing');
    if (!reloaded.isOk || linesBefore.length === 0) return undefined;
    const left = new Set(cart.cartList.map((l) => l.id));
    return !linesBefore.some((id) => left.has(id));
  }

  stopLoader({ notify = true }: { notify?: boolean } = {}): void {
    this.isLoading = false;
    if (notify) this.notifyListeners();
  }

  /** Starts a gateway payment; on success the checkout page gives way to the gateway page (still busy). */
  async digitalPayment(
    addressId: string,
    billingAddressId: string,
    couponCode: string,
    couponDiscount: string,
    customerId: string,
    orderNote: string,
    paymentMethodKey: string,
  ): Promise<ApiResponse> {
    this.isLoading = true;
    const res = await this.orderRepo.digitalPayment(
      orderNote,
      customerId,
      addressId,
      billingAddressId,
      couponCode,
      couponDiscount,
      paymentMethodKey,
    );
    const data = res.response?.data;
    const link =
      res.isOk && isJsonObject(data) && typeof data.redirect_link === 'string' ? data.redirect_link : undefined;
    if (link === undefined) {
      this.isLoading = false;
      showCustomSnackBar(getTranslated('payment_method_not_properly_configured'));
    } else {
      const { navigator, routes } = currentContext();
      void navigator.replace(routes.digitalPaymentRoute(link));
    }
    this.notifyListeners();
    return res;
  }

  async getOfflinePaymentList(): Promise<ApiResponse> {
    const res = await this.orderRepo.offlinePaymentList();
    const model = readAnswer(res, (data) => decode(data, OfflinePaymentModel.fromJson));
    if (model) {
      this.offlineMethodIndex = 0;
      this.offlinePaymentModel = model;
    }
    this.notifyListeners();
    return res;
  }

  /** Toggles one of "offline", "cod" or "wallet" and clears the other two and the gateway. */
  setOfflineChecked(kind: string): void {
    if (kind === 'offline') {
      this.offlineChecked = !this.offlineChecked;
      this.codChecked = false;
      this.walletChecked = false;
      this.paymentMethodIndex = -1;
      this.setOfflinePaymentMethodSelectedIndex(0);
    } else if (kind === 'cod') {
      this.codChecked = !this.codChecked;
      this.walletChecked = false;
      this.offlineChecked = false;
      this.paymentMethodIndex = -1;
    } else if (kind === 'wallet') {
      this.walletChecked = !this.walletChecked;
      this.codChecked = false;
      this.offlineChecked = false;
      this.paymentMethodIndex = -1;
    }
    this.notifyListeners();
  }

  /** Chooses an offline method and builds one empty input per customer input of it. */
  setOfflinePaymentMethodSelectedIndex(index: number): void {
    this.inputFieldNames = [];
    this.inputControllers = [];
    this.offlineMethodIndex = index;
    const method = this.offlinePaymentModel?.offline_methods?.[index];
    if (method) {
      this.offlineMethodId = method.id ?? 0;
      this.offlineMethodName = method.method_name ?? '';
      for (const input of method.method_informations ?? []) {
        this.inputControllers.push(new TextEditingController());
        this.inputFieldNames.push(input.customer_input);
      }
    }
    this.notifyListeners();
  }

  setDigitalPaymentMethodName(index: number, keyName: string): void {
    this.paymentMethodIndex = index;
    this.digitalPaymentMethodKey = keyName;
    this.codChecked = false;
    this.walletChecked = false;
    this.offlineChecked = false;
    this.notifyListeners();
  }

  resetPaymentMethod(): void {
    this.paymentMethodIndex = -1;
    this.codChecked = false;
    this.walletChecked = false;
    this.offlineChecked = false;
  }

  setAddressIndex(index: number): void {
    this.addressIndex = index;
    this.notifyListeners();
  }

  setBillingAddressIndex(index: number): void {
    this.billingAddressIndex = index;
    this.notifyListeners();
  }

  setShippingAddressId(id: number | undefined): void {
    this.shippingAddressId = id;
    this.notifyListeners();
  }

  setBillingAddressId(id: number | undefined): void {
    this.billingAddressId = id;
    this.notifyListeners();
  }

  // ---- refunds and pictures

  /** Status 202 means the server takes no refund request for the line; its message is shown. */
  async getRefundReqInfo(orderDetailsId: number): Promise<ApiResponse> {
    const res = await this.#whileBusy('isRefundLoading', () => this.orderRepo.getRefundInfo(orderDetailsId));
    const status = res.response?.statusCode;
    if (status === 200) {
      const info = tryDecode(() => decode(res.response!.data, RefundInfoModel.fromJson));
      if (info) {
        this.refundInfoModel = info;
        this.refundInfoLineId = orderDetailsId;
      } else showAnswerUnreadable();
    } else if (status === 202) {
      const data = res.response!.data;
      showCustomSnackBar(String(isJsonObject(data) ? (data.message ?? null) : null));
    } else {
      ApiChecker.checkApi(res);
    }
    this.notifyListeners();
    return res;
  }

  /** Uploads the request with the picked photos; a refused or failed one keeps them for another try. */
  async refundRequest(orderDetailsId: number, amount: number, reason: string, token: string): Promise<Response> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      const response = await this.orderRepo.refundRequest(orderDetailsId, amount, reason, this.refundImages, token);
      if (response.status === 200) {
        this.pickedImage = undefined;
        this.refundImages = [];
        this.getRefundReqInfo(orderDetailsId).catch(logFailure('refund information'));
      }
      return response;
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  async getRefundResult(orderDetailsId: number): Promise<ApiResponse> {
    const res = await this.#whileBusy('isLoading', () => this.orderRepo.getRefundResult(orderDetailsId));
    const result = readAnswer(res, (data) => decode(data, RefundResultModel.fromJson));
    if (result) {
      this.refundResultModel = result;
      this.refundResultLineId = orderDetailsId;
    }
    this.notifyListeners();
    return res;
  }

  async pickImage({ fromReview = false }: { fromReview?: boolean } = {}): Promise<void> {
    const picked = await platform().imagePicker.pickImage(imagePickPresets.singleImage);
    this.pickedImage = picked ?? undefined;
    if (picked) {
      if (fromReview) this.reviewImages.push(picked);
      else this.refundImages.push(picked);
    }
    this.notifyListeners();
  }

  /** Pictures belong to the one review or refund they were picked for. */
  clearImages({ fromReview = false }: { fromReview?: boolean } = {}): void {
    if (fromReview) this.reviewImages = [];
    else this.refundImages = [];
  }

  removeImage(index: number, { fromReview = false }: { fromReview?: boolean } = {}): void {
    (fromReview ? this.reviewImages : this.refundImages).splice(index, 1);
    this.notifyListeners();
  }

  // ---- digital products

  /** Asks the server to send a download code; its wait before a resend becomes the code page's countdown. */
  async downloadDigitalProduct(orderDetailsId: number): Promise<ApiResponse> {
    const res = await this.orderRepo.downloadDigitalProduct(orderDetailsId);
    if (res.isOk) {
      const data = res.response!.data;
      const seconds = isJsonObject(data) ? data.time_count_in_second : undefined;
      if (typeof seconds === 'number' && Number.isInteger(seconds)) {
        currentContext().read(AuthProvider).resendSeconds = seconds;
      }
    } else {
      this.isLoading = false;
      ApiChecker.checkApi(res);
    }
    this.notifyListeners();
    return res;
  }

  /** Checks the code; once accepted, closes the code page and opens the download in the outside browser. */
  async otpVerificationDigitalProduct(orderDetailsId: number, otp: string): Promise<ApiResponse> {
    const res = await this.orderRepo.otpVerificationForDigitalProduct(orderDetailsId, otp);
    if (res.isOk) {
      const ctx = currentContext();
      // only the code page itself, so a page that closed on its own does not take the order page with it
      const top = ctx.navigator.top;
      if (top?.name === 'VerificationScreen') ctx.navigator.close(top);
      const guestId = ctx.read(AuthProvider).getGuestToken();
      const address = this.orderRepo.dioClient.baseUrl + digitalProductOtpPath(orderDetailsId, otp, guestId, true);
      // the address holds the code: the log line names the failure only
      launchUrl(address).catch(() => console.warn('digital product download could not be opened'));
    } else {
      this.isLoading = false;
      ApiChecker.checkApi(res);
    }
    this.notifyListeners();
    return res;
  }

  async resendOtpForDigitalProduct(orderDetailsId: number): Promise<ApiResponse> {
    const res = await this.orderRepo.resendOtpForDigitalProduct(orderDetailsId);
    if (!res.isOk) {
      this.isLoading = false;
      ApiChecker.checkApi(res);
    }
    this.notifyListeners();
    return res;
  }
}

recipes.factory(OrderProvider, (s) => new OrderProvider(s.get(OrderRepo)));
