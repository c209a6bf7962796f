/*
 * Presents the footer banners held by the banner provider as a list of offers, each opening its
 * link outside the app. A list not yet present shows grey blocks, an empty one shows the "no
 * offers" message, and a filled one is wrapped in a pull-to-refresh that asks the provider for the
 * banners again. The screen starts no first load of its own, so until something else fills the
 * provider the blocks stay.
 */
import type { BannerModel } from '../../../data/model/response/banner-model';
import { logFailure } from '../../../helper/answer-message';
import { openExternalUrl } from '../../../helper/external-url';
import { getTranslated } from '../../../localization/get-translated';
import { BannerProvider } from '../../../provider/banner-provider';
import { useProvider, useReadProvider } from '../../../provider/provider-container';
import { SplashProvider } from '../../../provider/splash-provider';
import { CustomAppBar } from '../../basewidget/custom-app-bar';
import { CustomImage } from '../../basewidget/custom-image';
import { NoInternetOrDataScreen } from '../../basewidget/no-internet-or-data-screen';
import { PullToRefresh } from '../home/widget/pull-to-refresh';
import { Bone, LoadingRegion, Shimmer } from '../home/shimmer/shimmer';
import styles from './offers-screen.module.css';

/** Ten grey blocks while the footer banners are not loaded. */
export function OfferShimmer() {
  return (
    <LoadingRegion className={styles.shimmerList}>
      {Array.from({ length: 10 }, (_, i) => (
        <Shimmer key={i} className={styles.shimmerBlock}>
          <Bone height={100} radius={10} />
        </Shimmer>
      ))}
    </LoadingRegion>
  );
}

/** The marketplace's footer banners as offers; a tap opens the banner's link outside the app. */
export function OffersScreen() {
  const banners = useProvider(BannerProvider);
  // Missing and empty mean different things here: missing is still loading, empty is a finished
  // load without offers.
  const list = banners.footerBannerList;
  return (
    <main className={styles.screen} data-testid="OffersScreen">
      <CustomAppBar title={getTranslated('offers')} isBackButtonExist />
      {!list ? (
        <OfferShimmer />
      ) : list.length === 0 ? (
        <NoInternetOrDataScreen message="currently_no_offers_available" icon="assets/images/no_offer.png" isShowButton={false} />
      ) : (
        <PullToRefresh onRefresh={() => banners.getBannerList()} className={styles.scroll}>
          <ul className={styles.list}>
            {list.map((banner, index) => (
              <OfferItem key={banner.id ?? `at-${index}`} banner={banner} position={index + 1} />
            ))}
          </ul>
        </PullToRefresh>
      )}
    </main>
  );
}

/**
 * The position counts from 1 and serves only as a spoken name when the banner has no title: the
 * third untitled banner is announced as the translated "offers" followed by 3.
 */
function OfferItem({ banner, position }: { banner: BannerModel; position: number }) {
  const base = useReadProvider(SplashProvider).baseUrls?.banner_image_url;
  const open = () => {
    // A banner with a missing or empty link stays a button, but its tap does nothing. A link that
    // fails to open goes to the log handler, so no rejection is left unhandled.
    if (banner.url) openExternalUrl(banner.url).catch(logFailure('offer link'));
  };
  return (
    <li className={styles.item}>
      <button type="button" className={styles.offer} aria-label={banner.title ?? `${getTranslated('offers')} ${position}`} onClick={open}>
        <CustomImage image={`${base}/${banner.photo}`} height={150} width="100%" fit="cover" />
      </button>
    </li>
  );
}
