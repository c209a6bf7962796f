import styles from './loyalty.module.css';

/** A round bullet level with the first line, then a text that may wrap. */
export function PointWithTextWidget({ text, bulletColor, textColor }: { text: string; bulletColor: string; textColor?: string }) {
  return (
    <li className={styles.point}>
      <span className={styles.bullet} style={{ background: bulletColor }} aria-hidden="true" />
      <span style={textColor ? { color: textColor } : undefined}>{text}</span>
    </li>
  );
}
