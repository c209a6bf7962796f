import styles from './empty-screen.module.css';

/** The centred picture and message of a search that found nothing. */
export function EmptyScreen({ message }: { message: string }) {
  return (
    <section className={styles.screen}>
      <span className={styles.picture} aria-hidden="true" />
      <p className={styles.message}>{message}</p>
    </section>
  );
}
