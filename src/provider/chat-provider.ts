import { ChangeNotifier } from './change-notifier';
import type { ChatRepo } from '../data/repository/chat-repo';

export class ChatProvider extends ChangeNotifier {
  /** The chat kind: 0 seller conversations, 1 delivery-man conversations. */
  userTypeIndex = 0;

  constructor(readonly chatRepo: ChatRepo) {
    super();
  }

  setUserTypeIndex(index: number): void {
    this.userTypeIndex = index;
    this.notifyListeners();
  }
}
