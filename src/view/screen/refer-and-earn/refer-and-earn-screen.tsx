/*
 * Shows the shopper's referral code and hands it on in two ways: the bare code goes to the
 * clipboard, or a whole invitation goes to the platform's share function. The code comes from the
 * profile and the sign-up address from the app's configuration, and both fall back to an empty
 * string. A failed copy or share is logged and goes no further.
 */
import { logFailure } from '../../../helper/answer-message';
import { getTranslated } from '../../../localization/get-translated';
import { platform } from '../../../platform/platform';
import { ProfileProvider } from '../../../provider/profile-provider';
import { useProvider, useReadProvider } from '../../../provider/provider-container';
import { SplashProvider } from '../../../provider/splash-provider';
import { AppConstants } from '../../../util/app-constants';
import { assetUrl } from '../../basewidget/asset-url';
import { CustomAppBar } from '../../basewidget/custom-app-bar';
import { showCustomSnackBar } from '../../../helper/show-custom-snack-bar';
import { ReferHintView } from './widgets/refer-hint-view';
import styles from './refer-and-earn-screen.module.css';

/** The invitation shared with the code: the code in quotes, then the sign-up address with the code right after it. */
export function invitationText(code: string, signUpUrl: string): string {
  return (
    'Greetings,  is the best e-commerce platform in the country. If you are new to this website don’t forget to use "' +
    code +
    '" as the referral code while sign up into pelmora. ' +
    signUpUrl +
    code
  );
}

/** The shopper's referral code to copy or share, and how referring works. */
export function ReferAndEarnScreen() {
  // Without a profile, or with one that has no code, the page is still drawn, with an empty code
  // box.
  const code = useProvider(ProfileProvider).profile?.referral_code ?? '';
  const splash = useReadProvider(SplashProvider);

  const copy = async () => {
    // Awaited before the message, so a rejected write skips the "copied" toast and goes to the
    // catch at the button instead.
    await platform().clipboard.write(code);
    showCustomSnackBar(getTranslated('referral_code_copied'), { isError: false });
  };
  // The address is read from the configuration at the moment of the tap, not when the page is
  // drawn. Without one, the invitation ends in the bare code. The rejection is handled here, so
  // the button can drop the promise.
  const share = () =>
    platform()
      .share.share(invitationText(code, splash.configModel?.referral_customer_signup_url ?? ''))
      .catch(logFailure('share'));

  return (
    <main className={styles.screen}>
      <CustomAppBar title={getTranslated('refer_and_earn')} isBackButtonExist />
      <div className={styles.body}>
        <img className={styles.picture} src={assetUrl('assets/images/referAndEarn.png')} alt="" />
        <h2 className={styles.title}>{getTranslated('invite_friend_and_businesses')}</h2>
        <p className={styles.text}>{getTranslated('copy_your_code')}</p>
        <p className={styles.label}>{getTranslated('your_personal_code')}</p>
        <div className={styles.codeBox}>
          <span className={styles.code} data-testid="referral-code">
            {code}
          </span>
          <button type="button" className={styles.copy} onClick={() => void copy().catch(logFailure('copy'))}>
            {getTranslated('copy')}
          </button>
        </div>
        <p className={styles.orShare}>{getTranslated('or_share')}</p>
        <div className={styles.shareRow}>
          <button type="button" className={styles.share} aria-label={getTranslated('share_referral_code')} onClick={() => void share()}>
            <img src={assetUrl('assets/images/share.png')} alt="" width={45} height={45} />
          </button>
        </div>
      </div>
      <ReferHintView
        hints={[
          getTranslated('invite_your_friends'),
          `${getTranslated('they_register')} ${AppConstants.appName} ${getTranslated('with_special_offer')}`,
          getTranslated('you_made_your_earning'),
        ]}
      />
    </main>
  );
}
