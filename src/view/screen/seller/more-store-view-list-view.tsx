/*
 * Shows the stores already held by SellerProvider as a grid page. It requests nothing itself, so
 * an empty list gives an empty grid under the app bar.
 */
import { getTranslated } from '../../../localization/get-translated';
import { SellerProvider } from '../../../provider/seller-provider';
import { useProvider } from '../../../provider/provider-container';
import { CustomAppBar } from '../../basewidget/custom-app-bar';
import { MoreStoreWidget } from './widget/store-sections';
import styles from './seller-lists.module.css';

/** Every store of the more-stores list, four to a row. */
export function MoreStoreViewListView({ title }: { title?: string }) {
  // The title prop is shown as given, already translated, and the other_store text replaces it
  // when it is absent.
  const list = useProvider(SellerProvider).moreStoreList;
  return (
    <main className={styles.screen} data-testid="more-store-list">
      <CustomAppBar title={title ?? getTranslated('other_store')} isBackButtonExist />
      <ul className={styles.grid}>
        {list.map((s, i) => (
          <li key={`${s.id ?? i}`} className={styles.cell}>
            <MoreStoreWidget moreStore={s} />
          </li>
        ))}
      </ul>
    </main>
  );
}
