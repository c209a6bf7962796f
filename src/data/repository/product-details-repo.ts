/*
 * Turns the calls of a product page into HTTP requests by two routes. The JSON calls are passed as
 * closures to apiCall and come back as an ApiResponse, failures included. The review upload
 * bypasses apiCall and borrows only the base URL from the client, so its caller must supply the
 * token, check the status and catch transport errors.
 */
import { DioClient } from '../datasource/remote/dio/dio-client';
import { apiCall } from '../datasource/remote/api-call';
import type { ApiResponse } from '../model/response/base/api-response';
import type { ReviewBody } from '../model/body/review-body';
import type { PickedImage } from '../../platform/image-picker/image-picker-port';
import { apiPath } from '../../helper/url-builder';
import { multipartUpload, reviewImageParts } from '../../helper/upload-client';
import { recipes } from '../../helper/service-locator';

/** The endpoints of one product page: record, reviews, counters, share link, comments and review upload. */
export class ProductDetailsRepo {
  constructor(
    readonly dioClient: DioClient,
  ) {}

  getProduct(slug: string): Promise<ApiResponse> {
    // The path is built inside the closure as well, so an error while building it arises under
    // apiCall and not in the caller.
    return apiCall(() => this.dioClient.get(apiPath`/api/v1/products/details/${slug}`));
  }

  getReviews(productId: string): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.get(apiPath`/api/v1/products/reviews/${productId}`));
  }

  getCount(productId: string): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.get(apiPath`/api/v1/products/counter/${productId}`));
  }

  getSharableLink(slug: string): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.get(apiPath`/api/v1/products/social-share-link/${slug}`));
  }

  /** With a token, this one request carries its own Authorization; without, the client's defaults apply. */
  getComments(productId: string, token: string): Promise<ApiResponse> {
    // Without the check for an empty text, a guest would send 'Bearer ' with nothing behind it in
    // place of the client's default header.
    const headers = token === '' ? undefined : { Authorization: `Bearer ${token}` };
    return apiCall(() => this.dioClient.get(apiPath`/api/v1/products/comments/${productId}`, { headers }));
  }

  addComment(productId: string, comment: string): Promise<ApiResponse> {
    // The id stays a text in the body, '10' and not 10, and the comment goes out unchecked, even
    // when empty.
    return apiCall(() => this.dioClient.post('/api/v1/products/add-comment', { product_id: productId, comment }));
  }

  addReply(commentId: string, comment: string): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.post('/api/v1/products/add-reply', { comment_id: commentId, comment }));
  }

  /**
   * One endpoint serves both directions; the message in the answer tells whether the comment is
   * now liked or unliked.
   */
  likeComment(commentId: string): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.post('/api/v1/products/like-comment', { comment_id: commentId }));
  }

  deleteComment(commentId: string): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.delete(apiPath`/api/v1/products/destroy-comment/${commentId}`));
  }

  /** The review upload: the response comes back unread and a transport failure reaches the caller. */
  submitReview(reviewBody: ReviewBody, files: readonly PickedImage[], token: string): Promise<Response> {
    // The client's headers are not passed on, so the token given here is the only session the
    // upload knows. Entries with an empty path are dropped, yet the others keep their index: the
    // first and third of three pictures go out as 0 and 2.
    return multipartUpload(this.dioClient.baseUrl, '/api/v1/products/reviews/submit', {
      token,
      fields: [
        ['product_id', reviewBody.product_id],
        ['comment', reviewBody.comment],
        ['rating', reviewBody.rating],
      ],
      files: reviewImageParts(files),
    });
  }
}

// Importing this module performs the registration; the client is looked up only when the factory
// runs.
recipes.lazySingleton(ProductDetailsRepo, (s) => new ProductDetailsRepo(s.get(DioClient)));
