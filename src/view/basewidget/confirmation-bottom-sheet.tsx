/*
 * Draws the card that confirmation sheets share, from translation keys, a picture and an action
 * given by the caller. Cancelling closes the sheet's own route through the navigator, while the
 * action button just runs the caller's callback.
 */
import { getTranslated, type TranslationKey } from '../../localization/get-translated';
import { useNavigator, useRoute } from '../navigator/navigator-view';
import { assetUrl } from './asset-url';
import { CustomButton } from './custom-button';
import styles from './sheet-card.module.css';

/** The "cancel" look of the sheets: the tertiary container at half strength, body text. */
export const CANCEL_FILL = 'color-mix(in srgb, var(--tertiary-container, #e0e0e0) 50%, transparent)';
/**
 * The theme's textColor, so it follows the light and dark themes; unlike the two fills it has no
 * fallback.
 */
export const CANCEL_TEXT = 'var(--text)';
/**
 * The fallback is the light theme's error colour; the dark theme sets #cf6679.
 */
export const ERROR_FILL = 'var(--error, #ff5555)';

export interface ConfirmationBottomSheetProps {
  /** "assets/images/..." */
  picture: string;
  /**
   * Also the accessible label of the card; a missing translation leaves both empty.
   */
  titleKey: TranslationKey;
  messageKey: TranslationKey;
  actionKey: TranslationKey;
  /** The action button's fill; the primary colour when absent. */
  actionColor?: string;
  /**
   * The card does not close itself after this, so closing the sheet is up to the callback.
   */
  onAction: () => void;
  /**
   * Adds the thin class to the handle's usual one; off by default.
   */
  thinHandle?: boolean;
}

/** The card shared by the confirmation sheets: picture, title, message, "cancel" and the action. */
export function ConfirmationBottomSheet({
  picture,
  titleKey,
  messageKey,
  actionKey,
  actionColor,
  onAction,
  thinHandle = false,
}: ConfirmationBottomSheetProps) {
  const navigator = useNavigator();
  // Handed to close so that cancelling names this sheet's route.
  const route = useRoute();
  return (
    <section className={styles.card} aria-label={getTranslated(titleKey) ?? ''}>
      <div className={thinHandle ? `${styles.handle} ${styles.thin}` : styles.handle} />
      <img className={styles.picture} src={assetUrl(picture)} alt="" />
      <h2 className={styles.title}>{getTranslated(titleKey) ?? ''}</h2>
      <p className={styles.message}>{getTranslated(messageKey) ?? ''}</p>
      <div className={styles.buttons}>
        <div>
          <CustomButton
            buttonText={getTranslated('cancel')}
            backgroundColor={CANCEL_FILL}
            textColor={CANCEL_TEXT}
            onTap={() => navigator.close(route)}
          />
        </div>
        <div>
          <CustomButton buttonText={getTranslated(actionKey)} backgroundColor={actionColor} textColor={actionColor ? '#FFFFFF' : undefined} onTap={onAction} />
        </div>
      </div>
    </section>
  );
}
