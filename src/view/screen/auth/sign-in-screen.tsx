/*
 * Frames the sign-in form with a title and a link to registration. The form and its requests live
 * in SignInWidget; this page only navigates, pushing sign-up on top of itself so that closing it
 * leads back here.
 */
import { getTranslated } from '../../../localization/get-translated';
import { useNavigator } from '../../navigator/navigator-view';
import { signUpRoute } from './auth-routes';
import { SignInWidget } from './widget/sign-in-widget';
import styles from './auth-screen.module.css';

/** Where every sign-out, expired session and guest prompt leads. */
export function SignInScreen() {
  // The link discards the result of push with void, so nothing here waits for the page it opens.
  const navigator = useNavigator();
  return (
    <main className={styles.page} data-testid="sign-in">
      <h1 className={styles.title}>{getTranslated('sign_in')}</h1>
      <SignInWidget />
      <p className={styles.foot}>
        {getTranslated('dont_have_account')}{' '}
        <button type="button" className={styles.footLink} onClick={() => void navigator.push(signUpRoute())}>
          {getTranslated('sign_up')}
        </button>
      </p>
    </main>
  );
}
