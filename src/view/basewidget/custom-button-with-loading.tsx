/*
 * Draws a label button with a busy state the caller controls: while isLoading is true the button
 * is disabled, marked aria-busy and shows a spinner, and the theme decides the label colour.
 */
import { useProvider } from '../../provider/provider-container';
import { ThemeProvider } from '../../provider/theme-provider';
import styles from './custom-button.module.css';

export interface CustomButtonWithLoadingProps {
  buttonText?: string;
  onTap?: () => void;
  /** While true the button shows a spinner before its label and ignores taps. */
  isLoading: boolean;
}

export function CustomButtonWithLoading({ buttonText, onTap, isLoading }: CustomButtonWithLoadingProps) {
  const theme = useProvider(ThemeProvider);
  return (
    <button
      type="button"
      className={styles.loading}
      style={{ color: theme.darkTheme ? '#FFFFFF' : 'var(--highlight)' }}
      disabled={isLoading}
      aria-busy={isLoading}
      onClick={() => {
        // The check repeats what disabled does; a missing onTap makes a tap do nothing.
        if (!isLoading) onTap?.();
      }}
    >
      {isLoading && <span className={styles.spinner} aria-hidden="true" />}
      <span className={styles.label}>{buttonText ?? ''}</span>
    </button>
  );
}
