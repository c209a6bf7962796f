/*
 * Builds the route specs for pages reached from the more menu, each a name with a build function
 * that returns the screen's element. The screens are lazy: their modules are imported when they
 * first render, so a Suspense boundary above them has to cover the wait. Titles and HTML passed to
 * a route function stay in its closure until build runs.
 */
import { lazy } from 'react';
import type { RouteSpec } from '../../../navigation/navigator';

/** The dashboard's "more" tab. */
export const MoreScreen = lazy(() => import('./more-screen').then((m) => ({ default: m.MoreScreen })));
/**
 * React.lazy expects a default export while the screens are named exports, hence the mapping.
 * These constants belong at module level, as a new lazy type made on each build would remount the
 * screen and lose its state.
 */
const OffersScreen = lazy(() => import('../offer/offers-screen').then((m) => ({ default: m.OffersScreen })));
const HtmlViewScreen = lazy(() => import('./html-view-screen').then((m) => ({ default: m.HtmlViewScreen })));
const FaqScreen = lazy(() => import('./faq-screen').then((m) => ({ default: m.FaqScreen })));
const ContactUsScreen = lazy(() => import('../contact-us/contact-us-screen').then((m) => ({ default: m.ContactUsScreen })));
const SettingsScreen = lazy(() => import('../setting/settings-screen').then((m) => ({ default: m.SettingsScreen })));

export const settingsRoute = (): RouteSpec => ({
  name: 'SettingsScreen',
  build: () => <SettingsScreen />,
});

/** The marketplace's footer banners as offers. */
export const offersRoute = (): RouteSpec => ({
  name: 'OffersScreen',
  build: () => <OffersScreen />,
});

/** One HTML text of the configuration under its (translated) title; none shows an empty page. */
export const htmlViewRoute = (title: string, htmlText: string | undefined): RouteSpec => ({
  name: 'HtmlViewScreen',
  build: () => <HtmlViewScreen title={title} htmlText={htmlText} />,
});

export const faqRoute = (title: string): RouteSpec => ({
  name: 'FaqScreen',
  build: () => <FaqScreen title={title} />,
});

export const contactUsRoute = (): RouteSpec => ({
  name: 'ContactUsScreen',
  build: () => <ContactUsScreen />,
});
