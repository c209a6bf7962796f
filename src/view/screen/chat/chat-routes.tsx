import type { RouteSpec } from '../../navigator/navigator';

// Stands in for the chat inbox until the chat feature builds it.
function InboxScreen({ isBackButtonExist }: { isBackButtonExist: boolean }) {
  return <main data-testid="InboxScreen" data-back={isBackButtonExist} />;
}

export const inboxRoute = (isBackButtonExist = true): RouteSpec => ({
  name: 'InboxScreen',
  build: () => <InboxScreen isBackButtonExist={isBackButtonExist} />,
});

export interface ChatScreenArgs {
  partnerId: number;
  partnerName?: string;
  isDeliveryMan: boolean;
  partnerImage?: string;
  partnerPhone?: string;
}

// Stands in for the conversation until the chat feature builds it.
function ChatScreen({ partnerId, partnerName, isDeliveryMan }: ChatScreenArgs) {
  return (
    <main
      data-testid="ChatScreen"
      data-partner-id={partnerId}
      data-partner-name={partnerName ?? ''}
      data-delivery={isDeliveryMan}
    />
  );
}

/** The conversation with one seller or delivery man; set the chat kind before opening it. */
export const chatRoute = (args: ChatScreenArgs): RouteSpec => ({
  name: 'ChatScreen',
  build: () => <ChatScreen {...args} />,
});
