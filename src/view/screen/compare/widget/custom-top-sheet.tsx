import type { ReactNode } from 'react';
import type { AppNavigator } from '../../../navigator/navigator';
import styles from './custom-top-sheet.module.css';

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
    dismissible: true,
    build: () => (
      <div className={styles.topSheet} data-testid={CUSTOM_TOP_SHEET}>
        {child}
      </div>
    ),
  });
}
