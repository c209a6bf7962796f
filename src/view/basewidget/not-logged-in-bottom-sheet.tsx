/*
 * Draws a card that offers a guest two ways out: cancel closes the sheet, and login closes it and
 * then opens sign-in. The card closes the route that `useRoute` gives it, so it takes no callbacks
 * from its opener. The route builder at the end wraps the card as a sheet that a navigator can
 * push.
 */
import { getTranslated } from '../../localization/get-translated';
import { signInRoute } from '../app-routes';
import type { RouteSpec } from '../../navigation/navigator';
import { useNavigator, useRoute } from '../navigator/navigator-view';
import { CustomButton } from './custom-button';
import { CANCEL_FILL, CANCEL_TEXT } from './confirmation-bottom-sheet';
import styles from './sheet-card.module.css';

/** Asks a guest to sign in before a member-only action. */
export function NotLoggedInBottomSheet() {
  const navigator = useNavigator();
  // Both buttons pass this route to `close`, so they name what they close instead of relying on
  // what is on top.
  const route = useRoute();
  return (
    <section className={styles.card} aria-label={getTranslated('please_login') ?? ''}>
      <div className={styles.handle} />
      <img className={styles.picture} src="/assets/images/login_icon.png" alt="" />
      <h2 className={styles.title}>{getTranslated('please_login') ?? ''}</h2>
      <p className={styles.message}>{getTranslated('need_to_login') ?? ''}</p>
      <div className={styles.buttons} style={{ gap: 25 }}>
        <div>
          <CustomButton
            buttonText={getTranslated('cancel')}
            backgroundColor={CANCEL_FILL}
            textColor={CANCEL_TEXT}
            onTap={() => navigator.close(route)}
          />
        </div>
        <div>
          <CustomButton
            buttonText={getTranslated('login')}
            onTap={() => {
              // the sheet goes first, so leaving sign-in shows the page beneath it
              navigator.close(route);
              // Nothing here waits for sign-in to end, hence `void`.
              void navigator.push(signInRoute());
            }}
          />
        </div>
      </div>
    </section>
  );
}

export const notLoggedInBottomSheetRoute = (): RouteSpec => ({
  kind: 'sheet',
  name: 'NotLoggedInBottomSheet',
  build: () => <NotLoggedInBottomSheet />,
});
