/*
 * Tells a guest that a section needs an account and offers two ways on. Cancel closes this dialog,
 * while login hands the sign-in route to pushAndRemoveUntil.
 */
import { getTranslated } from '../../localization/get-translated';
import { signInRoute } from '../app-routes';
import { useNavigator, useRoute } from '../navigator/navigator-view';
import styles from './not-logged-in.module.css';

/** The dialog form of the sign-in request; opened through showAnimatedDialog with the flip. */
export function GuestDialog() {
  const navigator = useNavigator();
  // The route this dialog was opened as; cancel passes it to close, so the request names this
  // entry and not whichever is on top.
  const route = useRoute();
  return (
    <section className={styles.dialog} aria-label={getTranslated('THIS_SECTION_IS_LOCK') ?? ''}>
      <img className={styles.avatar} src="/assets/images/login.png" alt="" width={80} height={80} />
      <h2 className={styles.dialogTitle}>{getTranslated('THIS_SECTION_IS_LOCK') ?? ''}</h2>
      <p className={styles.dialogText}>{getTranslated('GOTO_LOGIN_SCREEN_ANDTRYAGAIN') ?? ''}</p>
      <hr className={styles.divider} />
      <div className={styles.row}>
        <button type="button" className={styles.cancel} onClick={() => navigator.close(route)}>
          {getTranslated('cancel') ?? ''}
        </button>
        <button type="button" className={styles.login} onClick={() => void navigator.pushAndRemoveUntil(signInRoute())}>
          {getTranslated('login') ?? ''}
        </button>
      </div>
    </section>
  );
}
