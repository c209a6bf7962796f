import type { ReactNode } from 'react';
import { currentContext } from '../../navigation/navigator-key';

export interface AnimatedDialogOptions {
  /** Whether a tap on the barrier closes the dialog (default true). */
  dismissible?: boolean;
  /** The flip entrance (a half turn about the vertical axis) instead of the scale-and-fade one. */
  isFlip?: boolean;
  /** The route's name, for back rules and tests. */
  name?: string;
}

/**
 * Shows `dialog` as a modal dialog over the current screen. The caller cannot
 * wait for it: each dialog closes itself.
 */
export function showAnimatedDialog(dialog: ReactNode, options: AnimatedDialogOptions = {}): void {
  const { dismissible = true, isFlip = false, name = 'AnimatedDialog' } = options;
  void currentContext().navigator.push({ kind: 'dialog', name, dismissible, flip: isFlip, build: () => dialog });
}
