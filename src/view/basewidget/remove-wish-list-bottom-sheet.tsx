/*
 * Asks for confirmation before clearing the whole comparison list, and supplies the sheet route
 * for it. It works on the compare holder, not the wish list. Confirming starts the removal and
 * closes the sheet without waiting for the result.
 */
import { logFailure } from '../../helper/answer-message';
import { useReadProvider } from '../../provider/provider-container';
import { CompareProvider } from '../../provider/compare-provider';
import type { RouteSpec } from '../../navigation/navigator';
import { useNavigator, useRoute } from '../navigator/navigator-view';
import { ConfirmationBottomSheet, ERROR_FILL } from './confirmation-bottom-sheet';

/** Empties the comparison list. */
export function RemoveFromCompareListBottomSheet() {
  const compare = useReadProvider(CompareProvider);
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <ConfirmationBottomSheet
      picture="assets/images/compare.png"
      titleKey="remove_from_compare_list"
      messageKey="remove_all_compare"
      actionKey="remove"
      actionColor={ERROR_FILL}
      onAction={() => {
        // Takes no id because every entry goes at once; a failure is only logged.
        void compare.removeAllCompareList().catch(logFailure('compare removal'));
        navigator.close(route);
      }}
    />
  );
}

/**
 * Needs no argument, since the sheet acts on the list as it stands when the user confirms.
 */
export const removeFromCompareListBottomSheetRoute = (): RouteSpec => ({
  kind: 'sheet',
  name: 'RemoveFromCompareListBottomSheet',
  build: () => <RemoveFromCompareListBottomSheet />,
});
