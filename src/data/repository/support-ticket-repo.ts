/*
 * Reads and the closing call go through the shared client inside apiCall and give an envelope,
 * while a new ticket and a reply are multipart uploads that give the raw Response. A caller
 * therefore checks isOk for the first kind and the HTTP status for the second. Both kinds use the
 * same client's base address; the uploads get their token from the session source.
 */
import { DioClient } from '../datasource/remote/dio/dio-client';
import { SessionSource } from '../datasource/session-source';
import { apiCall } from '../datasource/remote/api-call';
import type { ApiResponse } from '../model/response/base/api-response';
import type { SupportTicketBody } from '../model/body/support-ticket-body';
import type { PickedImage } from '../../platform/image-picker/image-picker-port';
import { imageArrayParts, multipartUpload } from '../../helper/upload-client';
import { apiPath } from '../../helper/url-builder';
import { recipes } from '../../helper/service-locator';

/** The signed-in shopper's support tickets: list, new ticket, conversation, reply, closing. */
export class SupportTicketRepo {
  constructor(
    readonly dioClient: DioClient,
    readonly session: SessionSource,
  ) {}

  getSupportTicketList(): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.get('/api/v1/customer/support-ticket/get'));
  }

  /** A multipart upload outside the JSON client; gives the response unread and lets transport failures through. */
  createNewSupportTicket(body: SupportTicketBody, images: readonly PickedImage[]): Promise<Response> {
    // The token is read at each call, so one saved after this repository was built is used.
    // Missing body values become '', which keeps all four fields present and in this order.
    return multipartUpload(this.dioClient.baseUrl, '/api/v1/customer/support-ticket/create', {
      token: this.session.getUserToken(),
      fields: [
        ['type', body.type ?? ''],
        ['subject', body.subject ?? ''],
        ['description', body.description ?? ''],
        ['priority', body.priority ?? ''],
      ],
      files: imageArrayParts(images),
    });
  }

  getSupportReplyList(ticketId: string): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.get(apiPath`/api/v1/customer/support-ticket/conv/${ticketId}`));
  }

  /**
   * An empty message is still sent as a field, so a reply may consist of pictures alone. A
   * refusal, such as 403 for a closed ticket, arrives as the status of the Response and not as an
   * exception.
   */
  sendReply(ticketId: string, message: string, images: readonly PickedImage[]): Promise<Response> {
    return multipartUpload(this.dioClient.baseUrl, apiPath`/api/v1/customer/support-ticket/reply/${ticketId}`, {
      token: this.session.getUserToken(),
      fields: [['message', message]],
      files: imageArrayParts(images),
    });
  }

  /**
   * Changes the ticket on the server although it is a GET, so it must not be called as if it were
   * a plain read.
   */
  closeSupportTicket(ticketId: string): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.get(apiPath`/api/v1/customer/support-ticket/close/${ticketId}`));
  }
}

recipes.lazySingleton(SupportTicketRepo, (s) => new SupportTicketRepo(s.get(DioClient), s.get(SessionSource)));
