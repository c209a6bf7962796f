import { getTranslated } from '../../../localization/get-translated';
import { PendingPage } from '../../basewidget/pending-page';
import type { RouteSpec } from '../../navigator/navigator';

// Stands in for the support tickets until the ticket feature builds them.
export const supportTicketRoute = (): RouteSpec => ({
  name: 'SupportTicketScreen',
  build: () => <PendingPage name="SupportTicketScreen" title={getTranslated('support_ticket')} />,
});
