/*
 * Builds the route descriptions for the support pages and sheets, which other code pushes onto the
 * navigator. Each screen is loaded by a dynamic import, so its code is fetched when it is first
 * rendered. This also matters for module order: the ticket list and the category sheet import
 * these routes, and static imports here would close a cycle.
 */
import { lazy } from 'react';
import type { SupportTicketModel } from '../../../data/model/response/support-ticket-model';
import type { RouteSpec } from '../../../navigation/navigator';
import type { TicketModel } from './ticket-model';

/**
 * React's lazy expects a module with a default export, so the named export is wrapped as one.
 */
const SupportTicketScreen = lazy(() => import('./support-ticket-screen').then((m) => ({ default: m.SupportTicketScreen })));
const SupportTicketTypeWidget = lazy(() =>
  import('./support-ticket-type-widget').then((m) => ({ default: m.SupportTicketTypeWidget })),
);
const AddTicketScreen = lazy(() => import('./add-ticket-screen').then((m) => ({ default: m.AddTicketScreen })));
const PriorityBottomSheet = lazy(() => import('./priority-bottom-sheet').then((m) => ({ default: m.PriorityBottomSheet })));
const SupportConversationScreen = lazy(() =>
  import('./support-conversation-screen').then((m) => ({ default: m.SupportConversationScreen })),
);

/** The signed-in shopper's support tickets. */
export const supportTicketRoute = (): RouteSpec => ({
  name: 'SupportTicketScreen',
  build: () => <SupportTicketScreen />,
});

/** The category sheet that starts a new ticket. */
export const supportTicketTypeRoute = (): RouteSpec => ({
  kind: 'sheet',
  name: 'SupportTicketTypeWidget',
  build: () => <SupportTicketTypeWidget />,
});

/** The new-ticket form of one category. */
export const addTicketRoute = (ticketModel: TicketModel): RouteSpec => ({
  name: 'AddTicketScreen',
  // The chosen category travels in the closure, so every build of this route shows the same one.
  build: () => <AddTicketScreen ticketModel={ticketModel} />,
});

/**
 * The sheet takes no argument, since the choice is read from and written to the
 * SupportTicketProvider.
 */
export const priorityBottomSheetRoute = (): RouteSpec => ({
  kind: 'sheet',
  name: 'PriorityBottomSheet',
  build: () => <PriorityBottomSheet />,
});

/** One ticket's messages with the reply bar. */
export const supportConversationRoute = (supportTicketModel: SupportTicketModel): RouteSpec => ({
  name: 'SupportConversationScreen',
  build: () => <SupportConversationScreen supportTicketModel={supportTicketModel} />,
});
