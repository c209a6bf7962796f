import { ChangeNotifier } from './change-notifier';
import { CouponRepo } from '../data/repository/coupon-repo';
import { CouponItemModel, Coupons } from '../data/model/response/coupon-item-model';
import { answerBodyOrErrorText, showAnswerUnreadable } from '../helper/answer-message';
import { decode, decodeList, isJsonObject, tryDecode } from '../helper/json-reader';
import { PriceConverter } from '../helper/price-converter';
import { getTranslated } from '../localization/get-translated';
import { showCustomSnackBar } from '../helper/show-custom-snack-bar';
import { currentContext } from '../navigation/navigator-key';
import { SplashProvider } from './splash-provider';
import { recipes } from '../helper/service-locator';

/** The coupon lists and the coupon applied to the current checkout. */
export class CouponProvider extends ChangeNotifier {
  /** Discount of the applied coupon in the base currency; unset counts as 0. */
  couponDiscount: number | undefined;
  couponCode = '';
  /** Every active coupon, for the coupons page. */
  couponList: Coupons[] | undefined;
  /** The last page of the full list or of one seller's list; the shop page's carousel reads it. */
  couponItemModel: CouponItemModel | undefined;
  /** Coupons applicable at checkout. */
  availableCouponList: Coupons[] | undefined;
  /** Position of the shop page's coupon carousel. */
  currentIndex = 0;
  readonly #sellerCoupons = new Map<number, Coupons[]>();
  readonly #sellerRequests = new Map<number, number>();

  constructor(readonly couponRepo: CouponRepo) {
    super();
  }

  async getCouponList(): Promise<void> {
    const res = await this.couponRepo.getCouponList();
    if (!res.isOk) {
      showCustomSnackBar(answerBodyOrErrorText(res));
    } else {
      const page = tryDecode(() => decode(res.response!.data, CouponItemModel.fromJson));
      if (page) {
        this.couponList = [...(page.coupons ?? [])];
        this.couponItemModel = page;
      } else {
        showAnswerUnreadable();
      }
    }
    this.notifyListeners();
  }

  async getAvailableCouponList(): Promise<void> {
    const list: Coupons[] = [];
    this.availableCouponList = list;
    const res = await this.couponRepo.getAvailableCouponList();
    if (res.isOk) {
      const coupons = tryDecode(() => decodeList(res.response!.data, Coupons.fromJson));
      if (coupons) list.push(...coupons);
    }
    this.notifyListeners();
  }

  /** The coupons of that shop once they have loaded; a shop page shows only its own. */
  sellerCouponsOf(sellerId: number): Coupons[] | undefined {
    return this.#sellerCoupons.get(sellerId);
  }

  async getSellerWiseCouponList(sellerId: number): Promise<void> {
    const request = (this.#sellerRequests.get(sellerId) ?? 0) + 1;
    this.#sellerRequests.set(sellerId, request);
    const res = await this.couponRepo.getSellerCouponList(sellerId);
    if (this.#sellerRequests.get(sellerId) !== request) return;
    if (!res.isOk) {
      showCustomSnackBar(answerBodyOrErrorText(res));
    } else {
      const page = tryDecode(() => decode(res.response!.data, CouponItemModel.fromJson));
      if (page) {
        this.couponItemModel = page;
        this.#sellerCoupons.set(sellerId, [...(page.coupons ?? [])]);
      } else {
        showAnswerUnreadable();
      }
    }
    this.notifyListeners();
  }

  async applyCoupon(couponCode: string): Promise<void> {
    this.couponDiscount = 0;
    this.notifyListeners();
    const res = await this.couponRepo.getCoupon(couponCode);
    if (!res.isOk) {
      showCustomSnackBar(answerBodyOrErrorText(res));
    } else {
      this.couponCode = couponCode;
      const data = res.response!.data;
      const raw = isJsonObject(data) ? data.coupon_discount : undefined;
      if (raw !== undefined && raw !== null) {
        const discount = Number.parseFloat(String(raw));
        if (Number.isFinite(discount)) this.couponDiscount = discount;
      }
      const amount = PriceConverter.convertPrice(currentContext().read(SplashProvider), this.couponDiscount ?? 0);
      showCustomSnackBar(`${getTranslated('you_got')} ${amount} ${getTranslated('discount')}`, {
        isError: false,
      });
    }
    this.notifyListeners();
  }

  removeCoupon(): void {
    this.couponDiscount = undefined;
    this.couponCode = '';
    this.notifyListeners();
  }

  /** Checkout calls it on opening, so a coupon of an earlier checkout no longer counts; the code stays. */
  removePrevCouponData(): void {
    this.couponDiscount = undefined;
  }

  setCurrentIndex(index: number): void {
    this.currentIndex = index;
    this.notifyListeners();
  }
}

recipes.factory(CouponProvider, (s) => new CouponProvider(s.get(CouponRepo)));
