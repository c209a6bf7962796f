import { ChangeNotifier } from './change-notifier';
import type { ChatRepo } from '../data/repository/chat-repo';

export class ChatProvider extends ChangeNotifier {
  constructor(readonly chatRepo: ChatRepo) {
    super();
  }
}
