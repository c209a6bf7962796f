import { ChangeNotifier } from './change-notifier';
import { errorOrStatusText } from '../helper/error-or-status-text';
import { logFailure } from '../helper/answer-message';
import { ProductDetailsRepo } from '../data/repository/product-details-repo';
import { ResponseModel } from '../data/model/response/response-model';
import { uploadFailureText } from '../data/datasource/remote/exception/api-error-handler';
import { ProductDetailsModel } from '../data/model/response/product-details-model';
import { ReviewModel } from '../data/model/response/review-model';
import { CommentModel } from '../data/model/response/comment-and-reply-model';
import type { ReviewBody } from '../data/model/body/review-body';
import type { PickedImage } from '../platform/image-picker/image-picker-port';
import { ApiChecker } from '../helper/api-checker';
import { DecodeError, decode, decodeList, tryDecode } from '../helper/json-reader';
import { getTranslated } from '../localization/get-translated';
import { showCustomSnackBar } from '../helper/show-custom-snack-bar';
import { currentContext } from '../navigation/navigator-key';
import { AuthProvider } from './auth-provider';
import { OrderProvider } from './order-provider';
import { ProductProvider } from './product-provider';
import { recipes } from '../helper/service-locator';
import { LastRead } from '../helper/last-read';

/** The product page: the open product, its reviews, counters, comments, and the add-to-cart choice. */
export class ProductDetailsProvider extends ChangeNotifier {
  constructor(readonly productDetailsRepo: ProductDetailsRepo) {
    super();
  }

  productDetailsModel: ProductDetailsModel | undefined;
  detailsLoading = false;
  reviewList: ReviewModel[] | undefined;
  commentList: CommentModel[] | undefined;
  productId: number | undefined;
  imageSliderIndex: number | undefined;
  quantity = 0;
  /** Index into `colors_formatted`; readers take an empty value as 0. */
  variantIndex: number | undefined;
  /** One entry per choice option: the chosen index within its `options`. */
  variationIndexes: number[] | undefined;
  rating = 0;
  reviewLoading = false;
  errorText: string | undefined;
  orderCount: number | undefined;
  wishCount: number | undefined;
  sharableLink: string | undefined;

  #detailsRequest = 0;
  readonly #detailsRead = new LastRead<ProductDetailsModel>();

  /**
   * The record of the product asked for last: an answer to an earlier request ends without a trace, and
   * gives false. The same answer for the same product as last time gives the record read then.
   */
  async getProductDetails(slug: string): Promise<boolean> {
    const request = ++this.#detailsRequest;
    this.detailsLoading = true;
    const res = await this.productDetailsRepo.getProduct(slug);
    if (request !== this.#detailsRequest) return false;
    this.detailsLoading = false;
    if (!res.isOk) {
      showCustomSnackBar(errorOrStatusText(res));
    } else {
      const body = res.response!.data;
      const model = this.#detailsRead.read(slug, body, () => tryDecode(() => decode(body, ProductDetailsModel.fromJson)));
      if (!model) return true;
      this.productDetailsModel = model;
      if (model.user_id !== undefined) {
        currentContext()
          .read(ProductProvider)
          .getSellerProductList(String(model.user_id), 1)
          .catch(logFailure('seller products'));
      }
    }
    this.notifyListeners();
    return true;
  }

  removePrevReview(): void {
    this.reviewList = undefined;
    this.sharableLink = undefined;
  }

  /**
   * The reviews of the product being opened. The add-to-cart sheet may already be open when they
   * arrive, so they leave its quantity alone; reviews of a product the shopper has left are dropped.
   */
  async initProduct(productId: number): Promise<void> {
    this.productId = productId;
    this.variantIndex = 0;
    const res = await this.productDetailsRepo.getReviews(String(productId));
    if (this.productId !== productId) return;
    if (res.isOk) {
      const reviews = tryDecode(() => decodeList(res.response!.data, ReviewModel.fromJson));
      if (!reviews) return;
      this.reviewList = reviews;
      this.imageSliderIndex = 0;
    } else {
      ApiChecker.checkApi(res);
    }
    this.notifyListeners();
  }

  async getCount(productId: string): Promise<void> {
    const res = await this.productDetailsRepo.getCount(productId);
    if (res.isOk) {
      const counts = tryDecode(() => decode(res.response!.data, (r) => ({ order: r.int('order_count'), wish: r.int('wishlist_count') })));
      if (!counts) return;
      this.orderCount = counts.order;
      this.wishCount = counts.wish;
    } else {
      ApiChecker.checkApi(res);
    }
    this.notifyListeners();
  }

  /** Readers see the link at their next redraw; no notification. */
  async getSharableLink(slug: string): Promise<void> {
    const res = await this.productDetailsRepo.getSharableLink(slug);
    if (!res.isOk) {
      ApiChecker.checkApi(res);
      return;
    }
    const body = res.response!.data;
    if (body === null || body === undefined) this.sharableLink = undefined;
    else if (typeof body === 'string') this.sharableLink = body;
    else console.warn('unreadable answer: $: share link text expected');
  }

  async fetchComments(productId: number): Promise<void> {
    try {
      const token = currentContext().read(AuthProvider).getUserToken();
      const res = await this.productDetailsRepo.getComments(String(productId), token);
      if (!res.isOk) showCustomSnackBar('Error fetching comments');
      else this.commentList = decodeList(res.response!.data, CommentModel.fromJson);
    } catch (e) {
      if (!(e instanceof DecodeError)) logFailure('comments')(e);
      showCustomSnackBar('Failed to fetch comments');
    }
    this.notifyListeners();
  }

  /** The refetch notifies; this adds no notification of its own. */
  async addComment(productId: number | undefined, text: string): Promise<void> {
    if (productId === undefined) {
      showCustomSnackBar('Product ID is missing');
      return;
    }
    const res = await this.productDetailsRepo.addComment(String(productId), text);
    if (!res.isOk) {
      showCustomSnackBar('Error adding comment');
      return;
    }
    await this.fetchComments(productId);
    showCustomSnackBar('Comment added successfully!', { isError: false });
  }

  async addReply(commentId: number, text: string): Promise<void> {
    const res = await this.productDetailsRepo.addReply(String(commentId), text);
    if (!res.isOk) {
      showCustomSnackBar('Error adding reply');
    } else {
      await this.#refetchComments();
      showCustomSnackBar('Reply added successfully!', { isError: false });
    }
    this.notifyListeners();
  }

  /**
   * No notification: the comment section flips `is_liked` and `like_count`
   * itself before the answer arrives and then calls `notifyListeners`.
   * Answers whether the server took the like, so a refused one can be undone.
   */
  async likeComment(commentId: number): Promise<boolean> {
    try {
      const res = await this.productDetailsRepo.likeComment(String(commentId));
      if (!res.isOk) {
        showCustomSnackBar('Error liking comment');
        return false;
      }
      return true;
    } catch (e) {
      logFailure('like')(e);
      showCustomSnackBar('Failed to like comment');
      return false;
    }
  }

  async deleteComment(commentId: number): Promise<void> {
    const res = await this.productDetailsRepo.deleteComment(String(commentId));
    if (!res.isOk) {
      showCustomSnackBar('Error deleting comment');
    } else {
      await this.#refetchComments();
      showCustomSnackBar('Comment deleted successfully!', { isError: false });
    }
    this.notifyListeners();
  }

  // The open product's comments; without a loaded record there is nothing to refetch.
  async #refetchComments(): Promise<void> {
    const id = this.productDetailsModel?.id ?? this.productId;
    if (id !== undefined) await this.fetchComments(id);
  }

  /** The add-to-cart sheet opens: first colour, first option of every choice, the minimum quantity. */
  initData(productDetailsModel: ProductDetailsModel, minimumOrderQuantity: number): void {
    this.variantIndex = 0;
    this.quantity = minimumOrderQuantity;
    this.variationIndexes = (productDetailsModel.choice_options ?? []).map(() => 0);
  }

  setCartVariantIndex(minimumOrderQuantity: number, colourIndex: number): void {
    this.variantIndex = colourIndex;
    this.quantity = minimumOrderQuantity;
    this.#notifyChoice();
  }

  setCartVariationIndex(minimumOrderQuantity: number, choiceIndex: number, optionIndex: number): void {
    const indexes = this.variationIndexes;
    if (!indexes || choiceIndex < 0 || choiceIndex >= indexes.length) return;
    indexes[choiceIndex] = optionIndex;
    this.quantity = minimumOrderQuantity;
    this.#notifyChoice();
  }

  setQuantity(quantity: number): void {
    this.quantity = quantity;
    this.#notifyChoice();
  }

  #choiceNotifications = 0;

  /** How many notifications told of the sheet's choice (colour, option, quantity) alone. */
  get choiceNotifications(): number {
    return this.#choiceNotifications;
  }

  #notifyChoice(): void {
    this.#choiceNotifications++;
    this.notifyListeners();
  }

  setImageSliderSelectedIndex(index: number): void {
    this.imageSliderIndex = index;
    this.notifyListeners();
  }

  removeData(): void {
    this.errorText = undefined;
    this.rating = 0;
    this.notifyListeners();
  }

  setRating(rating: number): void {
    this.rating = rating;
    this.notifyListeners();
  }

  setErrorText(text: string | undefined): void {
    this.errorText = text;
    this.notifyListeners();
  }

  /** Never leaves the busy flag set: an upload that fails in transport comes back as a failed result. */
  async submitReview(reviewBody: ReviewBody, files: readonly PickedImage[], token: string): Promise<ResponseModel> {
    this.reviewLoading = true;
    this.notifyListeners();
    try {
      let res: Response;
      try {
        res = await this.productDetailsRepo.submitReview(reviewBody, files, token);
      } catch (e) {
        logFailure('review upload')(e);
        return new ResponseModel(uploadFailureText(e), false);
      }
      res.body?.cancel().catch(() => undefined);
      if (res.status !== 200) return new ResponseModel(`${res.status} ${res.statusText}`, false);
      currentContext().read(OrderProvider).reviewImages = [];
      this.rating = 0;
      this.errorText = undefined;
      this.notifyListeners();
      return new ResponseModel(getTranslated('Review submitted successfully'), true);
    } finally {
      this.reviewLoading = false;
      this.notifyListeners();
    }
  }
}

recipes.factory(ProductDetailsProvider, (s) => new ProductDetailsProvider(s.get(ProductDetailsRepo)));
