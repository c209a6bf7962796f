import { logFailure } from '../../helper/answer-message';
import { getTranslated, type TranslationKey } from '../../localization/get-translated';
import { platform } from '../../platform/platform';
import { dashboardRoute } from '../app-routes';
import type { RouteSpec } from '../../navigation/navigator';
import { currentContext } from '../../navigation/navigator-key';
import { assetUrl } from './asset-url';
import { CustomButton } from './custom-button';
import styles from './no-internet-or-data-screen.module.css';

export interface NoInternetOrDataScreenProps {
  /** No-connection mode: the retry button, ignoring `message` and `icon`. */
  isNoInternet?: boolean;
  /** The page the retry opens in place of the current one (required in no-connection mode). */
  child?: RouteSpec;
  /** Translation key of the no-data message. */
  message?: TranslationKey;
  /** The no-data picture ("assets/images/..."). */
  icon?: string;
  /** Adds "continue_shopping", which starts over on a fresh dashboard. */
  isShowButton?: boolean;
}

/** Fills a page when there is no connection (with a retry) or when a list is empty. */
export function NoInternetOrDataScreen({
  isNoInternet = false,
  child,
  message = 'no_data_found',
  icon = 'assets/images/no_data.png',
  isShowButton = false,
}: NoInternetOrDataScreenProps) {
  const retry = async () => {
    try {
      const types = await platform().connectivity.checkConnectivity();
      if (child && types.some((t) => t !== 'none')) currentContext().navigator.replace(child);
    } catch (e) {
      logFailure('retry')(e);
    }
  };
  return (
    <section className={styles.screen} data-testid={isNoInternet ? 'no-internet' : 'no-data'}>
      <img
        className={styles.picture}
        src={assetUrl(isNoInternet ? 'assets/images/opps_internet.png' : icon)}
        alt=""
        width={175}
      />
      {isNoInternet && <h2 className={styles.opps}>{getTranslated('OPPS') ?? ''}</h2>}
      <p className={styles.message}>{getTranslated(isNoInternet ? 'no_internet_connection' : message) ?? ''}</p>
      {isNoInternet && (
        <button type="button" className={styles.retry} onClick={() => void retry()}>
          {getTranslated('RETRY') ?? ''}
        </button>
      )}
      {isShowButton && (
        <div className={styles.continue}>
          <CustomButton
            buttonText={getTranslated('continue_shopping')}
            isBorder
            radius={10}
            onTap={() => void currentContext().navigator.pushAndRemoveUntil(dashboardRoute())}
          />
        </div>
      )}
    </section>
  );
}
