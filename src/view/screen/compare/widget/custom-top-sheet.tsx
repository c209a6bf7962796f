import type { ReactNode } from 'react';
import type { AppNavigator } from '../../../../navigation/navigator';

/** The route name of the sheet, for tests and back rules. */
export const CUSTOM_TOP_SHEET = 'CustomTopSheet';

/**
 * Shows `child` in a dialog that slides down from above the top edge over a
 * dimmed barrier; a tap on the barrier closes it.
 */
export function showCustomTopSheet(navigator: AppNavigator, child: ReactNode): void {
  navigator.pushRoute({
    name: CUSTOM_TOP_SHEET,
    kind: 'dialog',
    placement: 'top',
    dismissible: true,
    build: () => <div data-testid={CUSTOM_TOP_SHEET}>{child}</div>,
  });
}
