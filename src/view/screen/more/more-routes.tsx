import { lazy } from 'react';
import { getTranslated } from '../../../localization/get-translated';
import { PendingPage } from '../../basewidget/pending-page';
import type { RouteSpec } from '../../../navigation/navigator';

/** The dashboard's "more" tab. */
export const MoreScreen = lazy(() => import('./more-screen').then((m) => ({ default: m.MoreScreen })));
const SettingsScreen = lazy(() => import('../setting/settings-screen').then((m) => ({ default: m.SettingsScreen })));

export const settingsRoute = (): RouteSpec => ({
  name: 'SettingsScreen',
  build: () => <SettingsScreen />,
});

/** The marketplace's footer banners as offers. */
export const offersRoute = (): RouteSpec => ({
  name: 'OffersScreen',
  build: () => <PendingPage name="OffersScreen" title={getTranslated('offers')} />,
});

/** One HTML text of the configuration under its (translated) title; none shows an empty page. */
export const htmlViewRoute = (title: string, htmlText: string | undefined): RouteSpec => ({
  name: 'HtmlViewScreen',
  build: () => <PendingPage name="HtmlViewScreen" title={title} detail={htmlText} />,
});

export const faqRoute = (title: string): RouteSpec => ({
  name: 'FaqScreen',
  build: () => <PendingPage name="FaqScreen" title={title} />,
});

export const contactUsRoute = (): RouteSpec => ({
  name: 'ContactUsScreen',
  build: () => <PendingPage name="ContactUsScreen" title={getTranslated('contact_us')} />,
});
