import { DioClient } from '../datasource/remote/dio/dio-client';
import { SessionSource } from '../datasource/session-source';
import { apiCall } from '../datasource/remote/api-call';
import type { ApiResponse } from '../model/response/base/api-response';
import type { MessageBody } from '../model/body/message-body';
import type { PickedImage } from '../../platform/image-picker/image-picker-port';
import { imageArrayParts, multipartUpload } from '../../helper/upload-client';
import { apiPath, withQuery } from '../../helper/url-builder';
import { recipes } from '../../helper/service-locator';
import { StoreKeys } from '../../util/app-constants';

/** How many recently used emojis the picker keeps. */
export const RECENT_EMOJI_LIMIT = 24;

/** "seller" or "delivery-man": the kind of conversation, a word of every chat path. */
export type ChatKind = 'seller' | 'delivery-man';

/** Conversations with sellers and delivery staff: inbox, search, messages, seen mark, sending. */
export class ChatRepo {
  constructor(
    readonly dioClient: DioClient,
    readonly session: SessionSource,
  ) {}

  getChatList(kind: ChatKind): Promise<ApiResponse> {
    return apiCall(() =>
      this.dioClient.get(
        withQuery(apiPath`/api/v1/customer/chat/list/${kind}`, [
          ['limit', 10],
          ['offset', 1],
        ]),
      ),
    );
  }

  searchChat(kind: ChatKind, search: string): Promise<ApiResponse> {
    return apiCall(() =>
      this.dioClient.get(withQuery(apiPath`/api/v1/customer/chat/search/${kind}`, [['search', search]])),
    );
  }

  getMessageList(kind: ChatKind, partnerId: number, offset: number): Promise<ApiResponse> {
    return apiCall(() =>
      this.dioClient.get(
        withQuery(apiPath`/api/v1/customer/chat/get-messages/${kind}/${partnerId}`, [
          ['limit', 3000],
          ['offset', offset],
        ]),
      ),
    );
  }

  seenMessage(partnerId: number, kind: ChatKind): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.post(apiPath`/api/v1/customer/chat/seen-message/${kind}`, { id: partnerId }));
  }

  /** A multipart upload outside the JSON client; gives the response unread and lets transport failures through. */
  sendMessage(body: MessageBody, kind: ChatKind, images: readonly PickedImage[]): Promise<Response> {
    return multipartUpload(this.dioClient.baseUrl, apiPath`/api/v1/customer/chat/send-message/${kind}`, {
      token: this.session.getUserToken(),
      fields: [
        ['id', String(body.id)],
        ['message', body.message ?? ''],
      ],
      files: imageArrayParts(images),
    });
  }

  /** The emoji picker's recently used emojis on this device, newest first. */
  getRecentEmojis(): string[] {
    return (this.session.preferences.getStringList(StoreKeys.recentEmojis) ?? []).slice(0, RECENT_EMOJI_LIMIT);
  }

  /** Puts an emoji first in the recently used list (once), dropping the oldest beyond the limit. */
  saveRecentEmoji(emoji: string): Promise<void> {
    const list = [emoji, ...this.getRecentEmojis().filter((e) => e !== emoji)].slice(0, RECENT_EMOJI_LIMIT);
    return this.session.preferences.setStringList(StoreKeys.recentEmojis, list);
  }
}

recipes.lazySingleton(ChatRepo, (s) => new ChatRepo(s.get(DioClient), s.get(SessionSource)));
