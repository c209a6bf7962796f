import { ChangeNotifier } from './change-notifier';
import type { SupportTicketRepo } from '../data/repository/support-ticket-repo';

export class SupportTicketProvider extends ChangeNotifier {
  constructor(readonly supportTicketRepo: SupportTicketRepo) {
    super();
  }
}
