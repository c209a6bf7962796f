/*
 * Shows the access-refused page and runs its sign-out. The steps go in a fixed order: the server
 * is asked to end the session, this page is popped, the auth holder clears its shared data, an
 * address reload is started, and sign-in replaces the pages beneath.
 */
import { getTranslated } from '../../../localization/get-translated';
import { AuthProvider } from '../../../provider/auth-provider';
import { ProfileProvider } from '../../../provider/profile-provider';
import { useReadProvider } from '../../../provider/provider-container';
import { CustomButton } from '../../basewidget/custom-button';
import { useNavigator } from '../../navigator/navigator-view';
import { signInRoute } from '../../app-routes';
import styles from './forbidden-page.module.css';

/** Opened for a 401 answer without an error list; its one way out is signing out. */
export function ForbiddenPage() {
  const auth = useReadProvider(AuthProvider);
  const profile = useReadProvider(ProfileProvider);
  const navigator = useNavigator();

  const signOut = async () => {
    try {
      await auth.logOut();
    } catch {
      // signing out goes on whatever the server said
    }
    navigator.pop();
    auth.clearSharedData();
    // Neither awaited nor allowed to reject, so a slow or refused address request can't hold up
    // the move to sign-in on the next line.
    void profile.initAddressList().catch(() => undefined);
    void navigator.pushAndRemoveUntil(signInRoute());
  };

  return (
    <main className={styles.page}>
      <section className={styles.panel}>
        <span className={styles.block} aria-hidden="true">
          ⦸
        </span>
        <h1>{getTranslated('access_forbidden')}</h1>
        <img src="/assets/images/exit_icon.png" alt="" width={80} />
        <p>{getTranslated('blocked_to_sign_out')}</p>
        <CustomButton buttonText={getTranslated('sign_out')} onTap={() => void signOut()} />
      </section>
    </main>
  );
}
