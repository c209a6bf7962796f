import type { Product } from '../../../../data/model/response/product-model';
import { ProductWidget } from '../../../basewidget/product-widget';
import styles from './product-masonry.module.css';

/** Product cards in two columns of their own heights, in list order across the columns. */
export function ProductMasonry({ products }: { products: readonly Product[] }) {
  const columns: [Product[], Product[]] = [[], []];
  products.forEach((p, i) => columns[i % 2].push(p));
  return (
    <div className={styles.grid}>
      {columns.map((column, c) => (
        <ul key={c} className={styles.column}>
          {column.map((p, i) => (
            <li key={p.id ?? `${c}-${i}`}>
              <ProductWidget product={p} />
            </li>
          ))}
        </ul>
      ))}
    </div>
  );
}
