import type { ReactNode } from 'react';
import styles from './masonry-grid.module.css';

/** Two columns that take the items in turn, each column as tall as its own items. */
export function MasonryGrid<T>({
  items,
  renderItem,
  keyOf,
  className,
}: {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  keyOf: (item: T, index: number) => string | number;
  className?: string;
}) {
  const columns: [ReactNode[], ReactNode[]] = [[], []];
  items.forEach((item, i) => {
    columns[i % 2].push(
      <li key={keyOf(item, i)} className={styles.cell}>
        {renderItem(item, i)}
      </li>,
    );
  });
  return (
    <div className={className ? `${styles.grid} ${className}` : styles.grid}>
      <ul className={styles.column}>{columns[0]}</ul>
      <ul className={styles.column}>{columns[1]}</ul>
    </div>
  );
}
