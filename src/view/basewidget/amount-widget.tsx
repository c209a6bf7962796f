import styles from './amount-widget.module.css';

export interface AmountWidgetProps {
  title: string;
  /** Already formatted by the caller. */
  amount: string;
  testId?: string;
}

/** One line of a price summary: the title at the start, the amount at the end. */
export function AmountWidget({ title, amount, testId }: AmountWidgetProps) {
  return (
    <div className={styles.row}>
      <span className={styles.title}>{title}</span>
      <span data-testid={testId}>{amount}</span>
    </div>
  );
}
