import type { RouteSpec } from '../../navigator/navigator';

// Stands in for the chat inbox until the chat feature builds it.
function InboxScreen({ isBackButtonExist }: { isBackButtonExist: boolean }) {
  return <main data-testid="InboxScreen" data-back={isBackButtonExist} />;
}

export const inboxRoute = (isBackButtonExist = true): RouteSpec => ({
  name: 'InboxScreen',
  build: () => <InboxScreen isBackButtonExist={isBackButtonExist} />,
});
