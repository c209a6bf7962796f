import { lazy } from 'react';
import type { RouteSpec } from '../../../navigation/navigator';

const InboxScreen = lazy(() => import('./inbox-screen').then((m) => ({ default: m.InboxScreen })));
const ChatScreen = lazy(() => import('./chat-screen').then((m) => ({ default: m.ChatScreen })));

/** The chat inbox; every caller passes true and the screen does not read it. */
export const inboxRoute = (isBackButtonExist = true): RouteSpec => ({
  name: 'InboxScreen',
  build: () => <InboxScreen withBackButton={isBackButtonExist} />,
});

export interface ChatScreenArgs {
  partnerId: number;
  partnerName?: string;
  /** Shows the call button. */
  isDeliveryMan: boolean;
  /** The partner's full picture address. */
  partnerImage?: string;
  /** What the call button dials. */
  partnerPhone?: string;
}

/** The conversation with one seller or delivery man; set the chat kind before opening it. */
export const chatRoute = (args: ChatScreenArgs): RouteSpec => ({
  name: 'ChatScreen',
  build: () => <ChatScreen {...args} />,
});
