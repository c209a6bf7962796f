/*
 * Lists the shops held by ProductProvider as cards on a page of their own. It sends no request
 * itself and shows whatever list the holder has, redrawing when that changes.
 */
import { getTranslated } from '../../../localization/get-translated';
import { ProductProvider } from '../../../provider/product-provider';
import { useProvider } from '../../../provider/provider-container';
import { CustomAppBar } from '../../basewidget/custom-app-bar';
import { ShopAgainFromRecentStoreCard } from './widget/store-sections';
import styles from './seller-lists.module.css';

/** Every shop the shopper may buy from again. */
export function ShopAgainFromYourRecentStoreView() {
  // The rows below are keyed by position, so a reordered list reuses the cards in place.
  const list = useProvider(ProductProvider).shopAgainFromRecentStoreList;
  return (
    <main className={styles.screen} data-testid="shop-again-list">
      <CustomAppBar title={getTranslated('recent_store')} isBackButtonExist />
      <ul className={styles.list}>
        {list.map((m, i) => (
          <li key={i}>
            <ShopAgainFromRecentStoreCard shopAgainFromRecentStoreModel={m} />
          </li>
        ))}
      </ul>
    </main>
  );
}
