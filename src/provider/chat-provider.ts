import { ChangeNotifier } from './change-notifier';
import { type ChatKind, ChatRepo } from '../data/repository/chat-repo';
import type { ApiResponse } from '../data/model/response/base/api-response';
import { Chat, ChatModel } from '../data/model/response/chat-model';
import { MessageModel, type Message } from '../data/model/response/message-model';
import type { MessageBody } from '../data/model/body/message-body';
import type { ResponseModel } from '../data/model/response/response-model';
import { ApiChecker } from '../helper/api-checker';
import { logFailure, showAnswerUnreadable } from '../helper/answer-message';
import { DateConverter, FormatException } from '../helper/date-converter';
import { DecodeError, decode, decodeList } from '../helper/json-reader';
import { dropSentImages, pickOrRemoveImages, runUpload } from '../helper/upload-outcome';
import type { PickedImage } from '../platform/image-picker/image-picker-port';
import { showCustomSnackBar } from '../helper/show-custom-snack-bar';
import { recipes } from '../helper/service-locator';

export interface DayGroups {
  dayLabels: string[];
  messagesByDay: Message[][];
}

/**
 * The day labels of a conversation in order of first appearance, each with its messages
 * in the server's order. A message without a readable `created_at` breaks the whole answer.
 */
export function groupByDay(messages: readonly Message[]): DayGroups {
  const labels = messages.map((m, i) => {
    if (m.created_at === undefined) throw new DecodeError(`$.message[${i}].created_at`, 'date-time required');
    return DateConverter.chatDayLabel(m.created_at);
  });
  const dayLabels = [...new Set(labels)];
  return { dayLabels, messagesByDay: dayLabels.map((day) => messages.filter((_, i) => labels[i] === day)) };
}

function readMessages(data: unknown): { page: MessageModel; groups: DayGroups } {
  const page = decode(data, MessageModel.fromJson);
  if (page.message === undefined) throw new DecodeError('$.message', 'list required');
  return { page, groups: groupByDay(page.message) };
}

/** A decode that gives undefined for an unreadable answer, and says so. */
function readOrReport<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch (e) {
    if (!(e instanceof DecodeError) && !(e instanceof FormatException)) throw e;
    console.warn(`unreadable chat answer: ${e.message}`);
    showAnswerUnreadable();
    return undefined;
  }
}

/** The inbox, the open conversation grouped by day, the pictures for the next message, and sending. */
export class ChatProvider extends ChangeNotifier {
  /** The chat kind: 0 seller conversations, 1 delivery-man conversations. */
  userTypeIndex = 0;
  /** The inbox list or the search result; absent while loading. */
  chatModel: ChatModel | undefined;
  dayLabels: string[] = [];
  messagesByDay: Message[][] = [];
  messages: Message[] = [];
  messageModel: MessageModel | undefined;
  lastPickedImages: PickedImage[] = [];
  pickedImageFiles: PickedImage[] = [];

  #busy = 0;
  #inboxRequest = 0;
  #messageRequest = 0;
  /** kind/partner of the open conversation; its pictures are dropped when another one opens. */
  #conversation: string | undefined;
  #partnerId: number | undefined;

  constructor(readonly chatRepo: ChatRepo) {
    super();
  }

  /** A search, a message load or a send is running. */
  get isLoading(): boolean {
    return this.#busy > 0;
  }

  get chatKind(): ChatKind {
    return this.userTypeIndex === 0 ? 'seller' : 'delivery-man';
  }

  async getChatList({ reload = true }: { reload?: boolean } = {}): Promise<void> {
    const request = ++this.#inboxRequest;
    this.chatModel = undefined;
    if (reload) this.notifyListeners();
    const res = await this.chatRepo.getChatList(this.chatKind);
    if (request !== this.#inboxRequest) return;
    if (!res.isOk) ApiChecker.checkApi(res);
    else this.chatModel = readOrReport(() => decode(res.response!.data, ChatModel.fromJson));
    this.notifyListeners();
  }

  async searchChat(search: string): Promise<void> {
    const request = ++this.#inboxRequest;
    this.#busy++;
    this.chatModel = undefined;
    this.notifyListeners();
    try {
      const res = await this.chatRepo.searchChat(this.chatKind, search);
      if (request !== this.#inboxRequest) return;
      if (!res.isOk) ApiChecker.checkApi(res);
      else {
        const found = readOrReport(() => decodeList(res.response!.data, Chat.fromJson));
        if (found) this.chatModel = new ChatModel({ total_size: 1, offset: '1', chat: found });
      }
    } finally {
      this.#busy--;
      this.notifyListeners();
    }
  }

  setUserTypeIndex(index: number): void {
    this.userTypeIndex = index;
    this.getChatList().catch(logFailure('inbox load'));
    this.notifyListeners();
  }

  async getMessageList(partnerId: number, offset: number, { reload = true }: { reload?: boolean } = {}): Promise<void> {
    const conversation = `${this.chatKind}/${partnerId}`;
    if (conversation !== this.#conversation) {
      this.#conversation = conversation;
      this.#partnerId = partnerId;
      this.lastPickedImages = [];
      this.pickedImageFiles = [];
    }
    if (reload) {
      this.messageModel = undefined;
      this.dayLabels = [];
      this.messagesByDay = [];
      this.messages = [];
    }
    const request = ++this.#messageRequest;
    // a refresh in place (after a send) keeps the send control free
    const busy = reload ? 1 : 0;
    this.#busy += busy;
    try {
      const res = await this.chatRepo.getMessageList(this.chatKind, partnerId, offset);
      if (request !== this.#messageRequest) return;
      if (!res.isOk) {
        ApiChecker.checkApi(res);
        return;
      }
      // read whole before anything shown is replaced
      const read = readOrReport(() => readMessages(res.response!.data));
      if (!read) return;
      this.messageModel = read.page;
      this.messages = read.page.message ?? [];
      this.dayLabels = read.groups.dayLabels;
      this.messagesByDay = read.groups.messagesByDay;
    } finally {
      this.#busy -= busy;
      this.notifyListeners();
    }
  }

  /** Fetches the open conversation again in place (a push message about it came in). */
  refreshOpenConversation(): Promise<void> {
    const partnerId = this.#partnerId;
    if (partnerId === undefined || this.#conversation !== `${this.chatKind}/${partnerId}`) return Promise.resolve();
    return this.getMessageList(partnerId, 1, { reload: false });
  }

  /** Marks the conversation of the current kind seen: the vendor's id for sellers, the delivery man's otherwise. */
  async seenMessage(sellerId: number, deliveryManId: number): Promise<ApiResponse> {
    const res = await this.chatRepo.seenMessage(this.userTypeIndex === 0 ? sellerId : deliveryManId, this.chatKind);
    if (!res.isOk) ApiChecker.checkApi(res);
    else this.getChatList().catch(logFailure('inbox load'));
    this.notifyListeners();
    return res;
  }

  /** The emoji picker's recently used emojis, newest first. */
  get recentEmojis(): string[] {
    return this.chatRepo.getRecentEmojis();
  }

  /** Remembers a chosen emoji for the picker's recently used list; the list is read when the picker opens. */
  addRecentEmoji(emoji: string): void {
    this.chatRepo.saveRecentEmoji(emoji).catch(logFailure('recent emoji save'));
  }

  /**
   * Sends the text with the picked pictures. A failure keeps the pictures and shows why;
   * after a success the sent pictures go and the open conversation is fetched again.
   */
  async sendMessage(body: MessageBody): Promise<ResponseModel> {
    const kind = this.chatKind;
    const images = [...this.pickedImageFiles];
    this.#busy++;
    this.notifyListeners();
    try {
      const result = await runUpload('chat message', () => this.chatRepo.sendMessage(body, kind, images));
      if (result.isSuccess) {
        dropSentImages(this, images);
        if (this.#conversation === `${kind}/${body.id}`) {
          this.getMessageList(body.id, 1, { reload: false }).catch(logFailure('conversation load'));
        }
      } else {
        showCustomSnackBar(result.message);
      }
      return result;
    } finally {
      this.#busy--;
      this.notifyListeners();
    }
  }

  async pickMultipleImage(remove: boolean, { index = 0 }: { index?: number } = {}): Promise<void> {
    await pickOrRemoveImages(this, remove, index);
    this.notifyListeners();
  }

}

recipes.factory(ChatProvider, (s) => new ChatProvider(s.get(ChatRepo)));
