/*
 * Frames the registration form with a title row and a way back to sign-in. Checking and sending
 * belong to SignUpWidget; the page itself only closes.
 */
import { getTranslated } from '../../../localization/get-translated';
import { BackChevronIcon } from '../../basewidget/icons';
import { useNavigator, useRoute } from '../../navigator/navigator-view';
import { SignUpWidget } from './widget/sign-up-widget';
import styles from './auth-screen.module.css';

export function SignUpScreen() {
  const navigator = useNavigator();
  const route = useRoute();
  // Both the back arrow and the sign-in link use this. It closes this page's own route and pushes
  // nothing, so moving between the two pages does not pile up copies in the stack.
  const close = () => navigator.close(route);
  return (
    <main className={styles.page} data-testid="sign-up">
      <div className={styles.titleRow}>
        <button type="button" className={styles.back} aria-label={getTranslated('back')} onClick={close}>
          <BackChevronIcon />
        </button>
        <h1 className={styles.title}>{getTranslated('sign_up')}</h1>
      </div>
      <SignUpWidget />
      <p className={styles.foot}>
        {getTranslated('already_have_account')}{' '}
        <button type="button" className={styles.footLink} onClick={close}>
          {getTranslated('sign_in')}
        </button>
      </p>
    </main>
  );
}
