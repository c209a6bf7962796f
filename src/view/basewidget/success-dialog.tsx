/*
 * Draws a card with a turned icon in a badge, a title, a description and an ok button that closes
 * the card's own route.
 */
import type { ReactNode } from 'react';
import { getTranslated } from '../../localization/get-translated';
import { useNavigator, useRoute } from '../navigator/navigator-view';
import { CustomButton } from './custom-button';
import styles from './dialog-card.module.css';

export interface SuccessDialogProps {
  /** The glyph in the round badge (an icon element). */
  icon: ReactNode;
  /** How far the glyph is turned, in radians. */
  rotateAngle: number;
  title: string;
  description: string;
}

export function SuccessDialog({ icon, rotateAngle, title, description }: SuccessDialogProps) {
  const navigator = useNavigator();
  // The button closes this route by identity, so it does not depend on the dialog being the top
  // route when it is tapped.
  const route = useRoute();
  return (
    <section className={styles.withBadge} aria-label={title}>
      <div className={styles.badge}>
        <span style={{ display: 'flex', rotate: `${rotateAngle}rad` }} data-testid="success-icon">
          {icon}
        </span>
      </div>
      <h2 className={styles.title}>{title}</h2>
      <p className={styles.description}>{description}</p>
      <CustomButton buttonText={getTranslated('ok')} onTap={() => navigator.close(route)} />
    </section>
  );
}
