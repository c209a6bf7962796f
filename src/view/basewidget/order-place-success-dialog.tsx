/*
 * Shows a card with a picture, the given title and description, and an ok button that closes the
 * route the card was opened in. The title also labels the section for screen readers. Closing is
 * all the button does, so whatever lies beneath the dialog is up to the code that opened it.
 */
import { getTranslated } from '../../localization/get-translated';
import { useNavigator, useRoute } from '../navigator/navigator-view';
import { CustomButton } from './custom-button';
import styles from './dialog-card.module.css';

export interface OrderPlaceSuccessDialogProps {
  /** Already translated by the caller. */
  title: string;
  description: string;
}

export function OrderPlaceSuccessDialog({ title, description }: OrderPlaceSuccessDialogProps) {
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <section className={styles.card} aria-label={title}>
      <img src="/assets/images/order_place_icon.png" alt="" width={60} />
      <h2 className={styles.title}>{title}</h2>
      <p className={`${styles.description} ${styles.small}`}>{description}</p>
      <div className={styles.okNarrow}>
        <CustomButton buttonText={getTranslated('ok')} radius={5} onTap={() => navigator.close(route)} />
      </div>
    </section>
  );
}
