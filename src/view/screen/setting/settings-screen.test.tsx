/*
 * Drives the settings page inside the app shell against a demo server, checking the currency
 * sheet, the language sheet and the theme switch. Each test opens the page through openSettings,
 * acts on the visible controls by role and name, then compares the screen with the provider and
 * the stored preferences. Looking at all three separates a choice that was merely marked from one
 * that was applied. The language tests also count the requests the server received, so they must
 * clear its log after the page has opened and before they choose.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import en from '../../../assets/language/en.json';
import { setTranslations } from '../../../localization/get-translated';
import { LocalizationProvider } from '../../../provider/localization-provider';
import { SplashProvider } from '../../../provider/splash-provider';
import { ThemeProvider } from '../../../provider/theme-provider';
import { renderShell } from '../../../test-support/app-shell-harness';
import { setUpDemoServer } from '../../../test-support/demo-server';
import type { TestApp } from '../../../test-support/test-registry';
import { SettingsScreen } from './settings-screen';

const server = setUpDemoServer({ english: true });
/**
 * Reads the English file directly, so expected texts do not depend on the table the app has
 * loaded. A misspelt key gives undefined despite the declared type, and a role query with an
 * undefined name matches on the role alone.
 */
const t = (key: string) => (en as Record<string, string>)[key];

/**
 * Renders the page and puts a currency in place. The currency is set after rendering, so listeners
 * have to be told explicitly, and act lets React finish the resulting update before the test goes
 * on. A code that is in no list, such as XXX, leaves the page without a current currency.
 */
async function openSettings(options: { config?: Record<string, unknown>; currency?: string; prefs?: Record<string, string> } = {}) {
  // a language change of an earlier test loaded another table
  setTranslations(en);
  const app = await renderShell({ name: 'SettingsScreen', build: () => <SettingsScreen /> }, { baseUrl: server.baseUrl, config: options.config, prefs: options.prefs });
  const splash = app.container.read(SplashProvider);
  act(() => {
    splash.getCurrencyData(options.currency ?? 'USD');
    splash.notifyListeners();
  });
  return app;
}

const sheet = () => screen.getByRole('dialog');
/**
 * Currency and language rows carry aria-pressed and the select button does not, so this attribute
 * tells them apart. Without the filter, the select button would count as a row.
 */
const rowsOf = (dialog: HTMLElement) => within(dialog).getAllByRole('button').filter((b) => b.hasAttribute('aria-pressed'));
/**
 * Returns a list, not a single text, so that two marked rows or none would also fail a comparison.
 */
const marked = (dialog: HTMLElement) => rowsOf(dialog).filter((b) => b.getAttribute('aria-pressed') === 'true').map((b) => b.textContent);
const dismiss = () => fireEvent.keyDown(window, { key: 'Escape' });

/**
 * The default label holds only when US Dollar is current; tests without a currency pass the bare
 * word. Waiting for the heading makes sure it is the currency sheet that opened, and the dialog is
 * then looked up afresh.
 */
async function openCurrencySheet(label = `${t('currency')} (US Dollar)`) {
  fireEvent.click(await screen.findByRole('button', { name: label }));
  return within(await screen.findByRole('dialog')).findByRole('heading', { name: t('select_currency') }).then(() => sheet());
}

describe('the currency row and sheet', () => {
  it('the sheet marks the current currency; a row marked and the sheet dismissed applies nothing', async () => {
    const app = await openSettings();
    const dialog = await openCurrencySheet();
    // The symbol and the name are separate pieces whose texts join without a space.
    expect(marked(dialog)).toEqual(['$US Dollar']);
    fireEvent.click(within(dialog).getByRole('button', { name: /Euro/ }));
    expect(marked(dialog)).toEqual(['€Euro']);
    act(dismiss);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('button', { name: `${t('currency')} (US Dollar)` })).toBeInTheDocument();
    // Undefined here also shows that setting the initial currency in openSettings writes no
    // preference, so a stored value in the next test can come only from the select button.
    expect(app.platform.preferences.values.get('currency')).toBeUndefined();
  });

  it('"select" applies the marked currency, stores its code and relabels the row', async () => {
    const app = await openSettings();
    const dialog = await openCurrencySheet();
    fireEvent.click(within(dialog).getByRole('button', { name: /Euro/ }));
    act(() => fireEvent.click(within(dialog).getByRole('button', { name: t('select') })));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('button', { name: `${t('currency')} (Euro)` })).toBeInTheDocument();
    expect(app.container.read(SplashProvider).currentCurrency?.code).toBe('EUR');
    expect(app.platform.preferences.values.get('currency')).toBe('EUR');
  });

  // The symbol is set to SR on purpose: the row must drop it for the picture, which ties the
  // picture to the id. The dollar row is the counter-check that other ids get none.
  it('the currency with id 9 shows the riyal picture whatever its symbol', async () => {
    await openSettings({
      config: { currency_list: [{ id: 1, name: 'US Dollar', symbol: '$', code: 'USD', exchange_rate: 1 }, { id: 9, name: 'Riyal', symbol: 'SR', code: 'SAR', exchange_rate: 3.75 }] },
    });
    const dialog = await openCurrencySheet();
    // Relies on the rows keeping the order of the configured list.
    const [dollar, riyal] = rowsOf(dialog);
    expect(within(riyal).getByTestId('riyal')).toBeInTheDocument();
    expect(riyal).not.toHaveTextContent('SR');
    expect(within(dollar).queryByTestId('riyal')).toBeNull();
  });

  it('without a current currency the row reads "currency" alone, nothing is marked and "select" applies nothing', async () => {
    const app = await openSettings({ currency: 'XXX' });
    const dialog = await openCurrencySheet(t('currency'));
    expect(marked(dialog)).toEqual([]);
    act(() => fireEvent.click(within(dialog).getByRole('button', { name: t('select') })));
    expect(app.container.read(SplashProvider).currentCurrency).toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('an empty currency list: the texts and "select" only', async () => {
    const app = await openSettings({ config: { currency_list: [] }, currency: 'XXX' });
    const dialog = await openCurrencySheet(t('currency'));
    // The select button is still in the dialog; it is just not counted as a row.
    expect(rowsOf(dialog)).toEqual([]);
    expect(within(dialog).getByText(t('choose_your_currency_to_proceed'))).toBeInTheDocument();
    act(() => fireEvent.click(within(dialog).getByRole('button', { name: t('select') })));
    expect(app.platform.preferences.values.get('currency')).toBeUndefined();
  });
});

/**
 * The exact number of catalogue requests one language choice sets off. It has to change whenever a
 * reload is added or dropped.
 */
const CATALOGUE_RELOADS = 8;
/**
 * Filters the server's current log anew on every call, so it can be polled. Customer requests are
 * left out because they are not part of the catalogue.
 */
const reloads = () => server.ctx.requests.filter((r) => r.method === 'GET' && r.path.startsWith('/api/v1/') && !r.path.startsWith('/api/v1/customer'));

/**
 * Chooses a language in the sheet and returns once both effects are visible: the provider has
 * notified its listeners and the catalogue requests have reached the server. The caller must empty
 * the request log first, or earlier loads would be counted too.
 */
async function chooseLanguage(app: TestApp, name: string) {
  fireEvent.click(screen.getByRole('button', { name: t('choose_language') }));
  const dialog = await screen.findByRole('dialog');
  fireEvent.click(within(dialog).getByRole('button', { name }));
  const localization = app.container.read(LocalizationProvider);
  // the holder tells its views once the new table is in
  const switched = new Promise<void>((resolve) => {
    // Subscribed before the select button is pressed, so the notification cannot be missed. The
    // first one settles the promise and ends the subscription. The listener must not be called
    // during subscribe itself, as stop has no value until that returns.
    const stop = localization.subscribe(() => {
      stop();
      resolve();
    });
  });
  await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: t('select') })));
  await act(() => switched);
  // the reloads are started, not awaited, by the sheet
  await waitFor(() => expect(reloads()).toHaveLength(CATALOGUE_RELOADS), { timeout: 5000 });
  return localization;
}

describe('the language sheet', () => {
  it('marks the current language, in the fixed order with the English names', async () => {
    await openSettings({ prefs: { language_code: 'en', country_code: 'US' } });
    fireEvent.click(screen.getByRole('button', { name: t('choose_language') }));
    const dialog = await screen.findByRole('dialog');
    expect(rowsOf(dialog).map((b) => b.textContent)).toEqual(['Arabic', 'English', 'Hindi', 'Bangla', 'Spanish']);
    expect(marked(dialog)).toEqual(['English']);
  });

  it('"select" switches to the marked language and reloads the catalogue lists in it', async () => {
    const app = await openSettings({ prefs: { language_code: 'en', country_code: 'US' } });
    // Drops the requests made while the page was opening, leaving just those of the language
    // change.
    server.ctx.requests = [];
    const localization = await chooseLanguage(app, 'Spanish');
    expect(localization.locale).toEqual({ languageCode: 'es', countryCode: 'ES' });
    expect(app.platform.preferences.values.get('language_code')).toBe('es');
    expect(screen.queryByRole('dialog')).toBeNull();
    // Counted again after the wait in chooseLanguage, so an extra request that arrived in the
    // meantime fails the test.
    expect(reloads()).toHaveLength(CATALOGUE_RELOADS);
    // A set leaves one entry per distinct language, so a single request still sent in English
    // would make it differ.
    expect(new Set(reloads().map((r) => r.headers.lang))).toEqual(new Set(['es']));
  });

  it('choosing Arabic turns the layout right to left; the language in use still reloads the lists', async () => {
    // The app starts in Arabic already, so selecting it changes no locale; the notification and
    // the eight requests must come all the same.
    const app = await openSettings({ prefs: { language_code: 'ar', country_code: 'SA' } });
    server.ctx.requests = [];
    const localization = await chooseLanguage(app, 'Arabic');
    expect(localization.isLtr).toBe(false);
    expect(reloads()).toHaveLength(CATALOGUE_RELOADS);
  });
});

describe('the dark theme switch', () => {
  // The preference is the text "true", not a boolean. After the click the flag, the switch and the
  // stored text are checked separately, since each could lag behind the others.
  it('shows the flag and flips and stores it', async () => {
    const app = await openSettings({ prefs: { theme: 'true' } });
    const toggle = screen.getByRole('switch', { name: t('dark_theme') });
    expect(toggle).toBeChecked();
    act(() => fireEvent.click(toggle));
    expect(app.container.read(ThemeProvider).darkTheme).toBe(false);
    expect(toggle).not.toBeChecked();
    expect(app.platform.preferences.values.get('theme')).toBe('false');
  });
});
