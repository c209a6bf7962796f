import { ChangeNotifier } from './change-notifier';
import { SupportTicketRepo } from '../data/repository/support-ticket-repo';
import type { SupportTicketBody } from '../data/model/body/support-ticket-body';
import type { ResponseModel } from '../data/model/response/response-model';
import { SupportTicketModel } from '../data/model/response/support-ticket-model';
import { SupportReplyModel } from '../data/model/response/support-reply-model';
import { ApiChecker } from '../helper/api-checker';
import { logFailure, showAnswerUnreadable } from '../helper/answer-message';
import { decodeList, tryDecode, type JsonReader } from '../helper/json-reader';
import { dropSentImages, pickOrRemoveImages, runUpload } from '../helper/upload-outcome';
import { getTranslated } from '../localization/get-translated';
import type { PickedImage } from '../platform/image-picker/image-picker-port';
import { showCustomSnackBar } from '../helper/show-custom-snack-bar';
import { recipes } from '../helper/service-locator';

/** The priority keys of the new-ticket form, in their order. */
export const TICKET_PRIORITIES = ['urgent', 'high', 'medium', 'low'] as const;

/** What the server stores for each priority, whatever the shopper's language. */
export const TICKET_PRIORITY_VALUES: Record<(typeof TICKET_PRIORITIES)[number], string> = {
  urgent: 'Urgent',
  high: 'High',
  medium: 'Medium',
  low: 'Low',
};

/** The ticket categories (translation keys) and the type the server stores for each. */
export const TICKET_TYPE_VALUES = {
  website_problem: 'Website problem',
  partner_request: 'Partner request',
  complaint: 'Complaint',
  info_inquiry: 'Info inquiry',
} as const;

export type TicketTypeKey = keyof typeof TICKET_TYPE_VALUES;

function readList<T>(data: unknown, read: (r: JsonReader) => T): T[] | undefined {
  const list = tryDecode(() => decodeList(data, read));
  if (list === undefined) showAnswerUnreadable();
  return list;
}

/** The shopper's tickets, the open ticket's conversation, the new-ticket form's priority and pictures. */
export class SupportTicketProvider extends ChangeNotifier {
  /** In the server's order; absent until the first answer. */
  supportTicketList: SupportTicketModel[] | undefined;
  isLoading = false;
  readonly priorities = TICKET_PRIORITIES;
  selectedPriorityIndex = -1;
  lastPickedImages: PickedImage[] = [];
  pickedImageFiles: PickedImage[] = [];

  #replies: SupportReplyModel[] | undefined;
  #listRequest = 0;
  #replyRequest = 0;
  #openTicket: number | undefined;
  /** Which ticket (or the new-ticket form) the picked pictures are for. */
  #imagesFor: string | undefined;

  constructor(readonly supportTicketRepo: SupportTicketRepo) {
    super();
  }

  /** The chosen priority in the shopper's language, or the prompt to choose one. */
  get selectedPriorityLabel(): string {
    const key = this.priorities[this.selectedPriorityIndex];
    if (key === undefined) return getTranslated('select_priority');
    return getTranslated(key) || TICKET_PRIORITY_VALUES[key];
  }

  /** The chosen priority as the server stores it; empty while none is chosen. */
  get selectedPriority(): string {
    const key = this.priorities[this.selectedPriorityIndex];
    return key === undefined ? '' : TICKET_PRIORITY_VALUES[key];
  }

  /** The open ticket's messages, newest first; absent while they load. */
  get supportReplyList(): SupportReplyModel[] | undefined {
    return this.#replies ? [...this.#replies].reverse() : undefined;
  }

  async getSupportTicketList(): Promise<void> {
    const request = ++this.#listRequest;
    const res = await this.supportTicketRepo.getSupportTicketList();
    if (request !== this.#listRequest) return;
    if (!res.isOk) ApiChecker.checkApi(res);
    else {
      const list = readList(res.response!.data, SupportTicketModel.fromJson);
      if (list) this.supportTicketList = list;
    }
    this.notifyListeners();
  }

  /** The new-ticket form opens: pictures picked for a ticket's conversation stay with that ticket. */
  startNewTicket(): void {
    this.#useImagesFor('new');
  }

  async getSupportTicketReplyList(ticketId: number): Promise<void> {
    this.#useImagesFor(`ticket/${ticketId}`);
    this.#openTicket = ticketId;
    this.#replies = undefined;
    const request = ++this.#replyRequest;
    const res = await this.supportTicketRepo.getSupportReplyList(String(ticketId));
    if (request !== this.#replyRequest) return;
    if (!res.isOk) ApiChecker.checkApi(res);
    else this.#replies = readList(res.response!.data, SupportReplyModel.fromJson);
    this.notifyListeners();
  }

  /** Opens a ticket with the picked pictures; a failure keeps them and shows why. */
  createSupportTicket(body: SupportTicketBody): Promise<ResponseModel> {
    return this.#upload('new ticket', (images) => this.supportTicketRepo.createNewSupportTicket(body, images), () => {
      showCustomSnackBar(getTranslated('support_ticket_created_successfully'), { isError: false });
      this.getSupportTicketList().catch(logFailure('ticket list load'));
    });
  }

  sendReply(ticketId: number, message: string): Promise<ResponseModel> {
    return this.#upload('ticket reply', (images) => this.supportTicketRepo.sendReply(String(ticketId), message, images), () => {
      if (this.#openTicket === ticketId) this.getSupportTicketReplyList(ticketId).catch(logFailure('ticket reply load'));
    });
  }

  async closeSupportTicket(ticketId: number): Promise<void> {
    const res = await this.supportTicketRepo.closeSupportTicket(String(ticketId));
    if (res.isOk) {
      this.getSupportTicketList().catch(logFailure('ticket list load'));
      showCustomSnackBar(getTranslated('ticket_closed_successfully'), { isError: false });
    } else {
      ApiChecker.checkApi(res);
    }
    this.notifyListeners();
  }

  setSelectedPriority(index: number): void {
    this.selectedPriorityIndex = index;
    this.notifyListeners();
  }

  async pickMultipleImage(remove: boolean, { index = 0 }: { index?: number } = {}): Promise<void> {
    await pickOrRemoveImages(this, remove, index);
    this.notifyListeners();
  }


  #useImagesFor(owner: string): void {
    if (owner === this.#imagesFor) return;
    this.#imagesFor = owner;
    this.lastPickedImages = [];
    this.pickedImageFiles = [];
  }

  async #upload(
    what: string,
    send: (images: readonly PickedImage[]) => Promise<Response>,
    onSuccess: () => void,
  ): Promise<ResponseModel> {
    const images = [...this.pickedImageFiles];
    this.isLoading = true;
    this.notifyListeners();
    try {
      const result = await runUpload(what, () => send(images));
      if (result.isSuccess) {
        dropSentImages(this, images);
        onSuccess();
      } else {
        showCustomSnackBar(result.message);
      }
      return result;
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }
}

recipes.factory(SupportTicketProvider, (s) => new SupportTicketProvider(s.get(SupportTicketRepo)));
