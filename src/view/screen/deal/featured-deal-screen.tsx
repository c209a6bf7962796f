/*
 * A full page with an app bar and the featured products as a list inside a pull-to-refresh area,
 * where a pull asks the provider to load the list again.
 */
import { getTranslated } from '../../../localization/get-translated';
import { FeaturedDealProvider } from '../../../provider/featured-deal-provider';
import { useReadProvider } from '../../../provider/provider-container';
import { CustomAppBar } from '../../basewidget/custom-app-bar';
import { PullToRefresh } from '../home/widget/pull-to-refresh';
import { FeaturedDealsView } from './widget/featured-deals-view';
import styles from './deal-screens.module.css';

/** Every product of the featured deal. */
export function FeaturedDealScreen() {
  // Needed here for the refresh call alone; the list below reads the provider for itself.
  const holder = useReadProvider(FeaturedDealProvider);
  return (
    <main className={styles.screen} data-testid="featured-deal-screen">
      <CustomAppBar title={getTranslated('featured_deals')} isBackButtonExist />
      <div className={styles.body}>
        <PullToRefresh onRefresh={() => holder.getFeaturedDealList()} className={styles.pad5}>
          <FeaturedDealsView isHomePage={false} />
        </PullToRefresh>
      </div>
    </main>
  );
}
