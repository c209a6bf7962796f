import { useProvider } from '../../provider/provider-container';
import { ThemeProvider } from '../../provider/theme-provider';
import { assetUrl } from './asset-url';
import styles from './custom-button.module.css';

export interface CustomButtonProps {
  buttonText?: string;
  onTap?: () => void;
  backgroundColor?: string;
  textColor?: string;
  fontSize?: number;
  radius?: number;
  isBorder?: boolean;
  isBuy?: boolean;
  /** Picture shown before the label ("assets/images/..."). */
  leftIcon?: string;
  className?: string;
  /** Where the same label repeats (one per banner, say): the name that tells the buttons apart. */
  accessibleName?: string;
}

export const BUY_COLOR = '#FE961C';

/** The shared button: 45 high, as wide as its parent; callers wrap it in a box to make it narrower. */
export function CustomButton({
  buttonText,
  onTap,
  backgroundColor,
  textColor,
  fontSize,
  radius,
  isBorder = false,
  isBuy = false,
  leftIcon,
  className,
  accessibleName,
}: CustomButtonProps) {
  const theme = useProvider(ThemeProvider);
  const fill = backgroundColor ?? (isBuy ? BUY_COLOR : 'var(--theme-primary)');
  const label = textColor ?? (theme.darkTheme ? '#FFFFFF' : 'var(--highlight)');
  return (
    <button
      type="button"
      className={[styles.button, className].filter(Boolean).join(' ')}
      style={{
        background: fill,
        color: label,
        fontSize: fontSize ?? 16,
        borderRadius: radius ?? (isBorder ? 5 : 10),
        border: isBorder ? '1px solid var(--theme-primary)' : 'none',
      }}
      onClick={() => onTap?.()}
      aria-label={accessibleName}
    >
      {leftIcon && <img src={assetUrl(leftIcon)} alt="" className={styles.icon} />}
      <span className={styles.label}>{buttonText ?? ''}</span>
    </button>
  );
}
