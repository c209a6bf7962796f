/*
 * Draws the top of the more menu: the avatar, the shopper's name and phone or a guest label, and
 * the theme switch. The sign-in state chooses between the two variants, and the details fill in
 * once ProfileProvider has the profile that MoreScreen asks for on mount. ThemeProvider drives the
 * header's class as well as the switch's icon, so one toggle changes both.
 */
import { getTranslated } from '../../../../localization/get-translated';
import { AuthProvider } from '../../../../provider/auth-provider';
import { ProfileProvider } from '../../../../provider/profile-provider';
import { useProvider, useReadProvider } from '../../../../provider/provider-container';
import { SplashProvider } from '../../../../provider/splash-provider';
import { ThemeProvider } from '../../../../provider/theme-provider';
import { assetUrl } from '../../../basewidget/asset-url';
import { CustomImage } from '../../../basewidget/custom-image';
import { notLoggedInBottomSheetRoute } from '../../../basewidget/not-logged-in-bottom-sheet';
import { useNavigator } from '../../../navigator/navigator-view';
import { profileRoute } from '../../profile/profile-routes';
import styles from './more-header-section.module.css';

/**
 * Used in two ways: resolved through assetUrl for a guest's image, and as a bare asset path for
 * the placeholder of CustomImage.
 */
const GUEST_PICTURE = 'assets/images/guest_profile.png';

/** The shopper's picture, name and phone, and the light/dark switch. */
export function MoreHeaderSection() {
  const profile = useProvider(ProfileProvider);
  // The switch keeps its label and reports its state through aria-pressed. Its icon shows what a
  // tap leads to: a sun while the theme is dark.
  const theme = useProvider(ThemeProvider);
  const signedIn = useReadProvider(AuthProvider).isLoggedIn();
  const base = useReadProvider(SplashProvider).baseUrls?.customer_image_url;
  const navigator = useNavigator();
  // Missing until the load has finished, which is why the name and phone below fall back to empty
  // strings.
  const user = profile.profile;

  // A tap has three outcomes: a guest gets the sign-in sheet, a shopper with a loaded profile gets
  // the profile page, and a shopper whose profile is still missing gets nothing, so the page is
  // not opened without its data.
  const openAvatar = () => {
    if (!signedIn) void navigator.push(notLoggedInBottomSheetRoute());
    else if (user) void navigator.push(profileRoute());
  };

  return (
    <header className={theme.darkTheme ? `${styles.header} ${styles.dark}` : styles.header} data-testid="more-header">
      <img className={styles.shadow} src={assetUrl('assets/images/shadow.png')} alt="" aria-hidden="true" />
      <span className={styles.ring} aria-hidden="true" />
      <div className={styles.row}>
        <button type="button" className={styles.avatar} aria-label={getTranslated('profile')} onClick={openAvatar}>
          {signedIn ? (
            <CustomImage image={`${base}/${user?.image}`} placeholder={GUEST_PICTURE} width={64} height={64} />
          ) : (
            <img src={assetUrl(GUEST_PICTURE)} alt="" width={64} height={64} />
          )}
        </button>
        <div className={styles.names}>
          {signedIn ? (
            <>
              <span className={styles.name}>{`${user?.f_name ?? ''} ${user?.l_name ?? ''}`}</span>
              <span className={styles.phone}>{user?.phone ?? ''}</span>
            </>
          ) : (
            <span className={styles.name}>Guest</span>
          )}
        </div>
        <button
          type="button"
          className={styles.themeSwitch}
          aria-label={getTranslated('dark_theme')}
          aria-pressed={theme.darkTheme}
          onClick={() => theme.toggleTheme()}
        >
          <img
            src={assetUrl(theme.darkTheme ? 'assets/images/sunny-day.png' : 'assets/images/theme.png')}
            className={theme.darkTheme ? styles.white : undefined}
            alt=""
            width={40}
          />
        </button>
      </div>
    </header>
  );
}
