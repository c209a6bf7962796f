/*
 * Asks the shopper to confirm leaving the app, in a sheet with a cancel and an exit button. Cancel
 * closes the card's own route; exit closes it and then ends the app through the platform. In a
 * browser tab the card also takes over the back action while it is open, so that back does the
 * same as the exit button.
 */
import { useEffect } from 'react';
import { getTranslated } from '../../../localization/get-translated';
import { platform } from '../../../platform/platform';
import { CustomButton } from '../../basewidget/custom-button';
import { CANCEL_FILL, CANCEL_TEXT } from '../../basewidget/confirmation-bottom-sheet';
import sheet from '../../basewidget/sheet-card.module.css';
import type { RouteSpec } from '../../../navigation/navigator';
import { useNavigator, useRoute } from '../../navigator/navigator-view';

/** Asks before the app is closed from the dashboard's home tab. */
export function CustomExitCard() {
  const navigator = useNavigator();
  const route = useRoute();
  // In a browser tab a second back leaves, so back never goes round the card for good.
  useEffect(() => {
    // On a device no handler is set, so back simply closes the card and the app stays open.
    if (!platform().app.inBrowser) return;
    // Closes the card before leaving, so the dashboard is the route left behind if the page
    // outlives the `exit` call.
    navigator.setBackHandler(route, () => {
      navigator.close(route);
      platform().app.exit();
      return true;
    });
    // Takes the handler off again when the card goes away, so it does not outlast the card.
    return () => navigator.setBackHandler(route, undefined);
  }, [navigator, route]);
  return (
    <section className={sheet.card} aria-label={getTranslated('close_the_app') ?? ''}>
      <div className={`${sheet.handle} ${sheet.thin}`} />
      <img src="/assets/images/exit_icon.png" alt="" width={60} style={{ margin: '45px 0 20px' }} />
      <h2 className={sheet.title}>{getTranslated('close_the_app') ?? ''}</h2>
      <p className={sheet.message}>{getTranslated('do_you_want_to_close_and_exit_app') ?? ''}</p>
      <div className={sheet.wideButtons}>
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
            buttonText={getTranslated('exit')}
            onTap={() => {
              // Closes this card's own route rather than whatever is on top, in the same order as
              // the back handler above.
              navigator.close(route);
              platform().app.exit();
            }}
          />
        </div>
      </div>
    </section>
  );
}

export const customExitCardRoute = (): RouteSpec => ({ kind: 'sheet', name: 'CustomExitCard', build: () => <CustomExitCard /> });
