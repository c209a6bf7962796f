/*
 * Fills a page's place with a picture, two texts and two ways on. Login pushes sign-in over the
 * current route, which stays beneath it, while the link home goes to a dashboard route through
 * `pushAndRemoveUntil` instead of stacking one more page. It takes no props, since both targets
 * are fixed here.
 */
import { getTranslated } from '../../localization/get-translated';
import { dashboardRoute, signInRoute } from '../app-routes';
import { useNavigator } from '../navigator/navigator-view';
import { CustomButton } from './custom-button';
import styles from './not-logged-in.module.css';

/** Stands in for a member-only page's content while the shopper is a guest. */
export function NotLoggedInWidget() {
  const navigator = useNavigator();
  return (
    <section className={styles.widget} data-testid="not-logged-in">
      <img src="/assets/images/login_icon.png" alt="" width={120} height={120} />
      <h2 className={styles.title}>{getTranslated('please_login') ?? ''}</h2>
      <p className={styles.text}>{getTranslated('need_to_login') ?? ''}</p>
      <CustomButton buttonText={getTranslated('login')} radius={8} onTap={() => void navigator.push(signInRoute())} />
      <button type="button" className={styles.link} onClick={() => void navigator.pushAndRemoveUntil(dashboardRoute())}>
        {getTranslated('back_to_home') ?? ''}
      </button>
    </section>
  );
}
