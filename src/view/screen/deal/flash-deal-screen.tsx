/*
 * A full page with an app bar, a title row that counts down and the flash deal's products as a
 * list. A pull on the list asks the provider to load the deals again.
 */
import { getTranslated } from '../../../localization/get-translated';
import { FlashDealProvider } from '../../../provider/flash-deal-provider';
import { useProvider } from '../../../provider/provider-container';
import { CustomAppBar } from '../../basewidget/custom-app-bar';
import { TitleRow } from '../../basewidget/title-row';
import { PullToRefresh } from '../home/widget/pull-to-refresh';
import { FlashDealsView } from './widget/flash-deals-view';
import styles from './deal-screens.module.css';

/** Every product of the running flash deal, with its countdown. */
export function FlashDealScreen() {
  const holder = useProvider(FlashDealProvider);
  // An ended deal is passed to the title row as 0, whatever duration is still held; before that
  // the held duration goes through, undefined included.
  return (
    <main className={styles.screen} data-testid="flash-deal-screen">
      <CustomAppBar title={getTranslated('flash_deal')} isBackButtonExist />
      <div className={styles.timer}>
        <TitleRow title={getTranslated('flash_deal')} countdown={holder.isEnded ? 0 : holder.duration} detailsPage />
      </div>
      <div className={styles.body}>
        <PullToRefresh onRefresh={() => holder.getMegaDealList()}>
          <FlashDealsView isHomeScreen={false} />
        </PullToRefresh>
      </div>
    </main>
  );
}
