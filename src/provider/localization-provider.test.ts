/*
 * Runs the language and theme holders against the demo server and fake preferences, checking what
 * a change stores, sends and announces. Preferences go in when an app is built, because both
 * holders restore their state from them. Language reports are read from the server's request log,
 * stored values straight from the fake platform.
 */
import { describe, expect, it } from 'vitest';
import { setUpDemoServer } from '../test-support/demo-server';
import { makeTestApp } from '../test-support/test-registry';
import { LocalizationProvider } from './localization-provider';
import { ThemeProvider } from './theme-provider';
import { SplashRepo } from '../data/repository/splash-repo';
import { DioClient } from '../data/datasource/remote/dio/dio-client';
import { getTranslated } from '../localization/get-translated';

const server = setUpDemoServer();

const languageReports = () =>
  server.ctx.requests.filter((r) => r.path === '/api/v1/customer/language-change').map((r) => r.body);

async function setUp(prefs: Record<string, string> = {}) {
  const token = server.ctx.issueToken(1);
  const app = await makeTestApp({ baseUrl: server.baseUrl, prefs, secure: { user_login_token: token } });
  const localization = app.container.read(LocalizationProvider);
  let notified = 0;
  localization.subscribe(() => notified++);
  // Handed out as a function so a test reads the count at that moment; a plain number would stay
  // at its starting value.
  return { app, localization, token, notified: () => notified };
}

describe('LocalizationProvider', () => {
  it('a fresh install starts in Arabic, right to left', async () => {
    const { localization } = await setUp();
    expect(localization.locale).toEqual({ languageCode: 'ar', countryCode: 'SA' });
    expect(localization.isLtr).toBe(false);
    expect(localization.languageIndex).toBe(0);
  });

  it('a stored language is taken when the holder is made', async () => {
    const { localization } = await setUp({ language_code: 'bn', country_code: 'BD' });
    expect(localization.locale).toEqual({ languageCode: 'bn', countryCode: 'BD' });
    expect(localization.isLtr).toBe(true);
    expect(localization.languageIndex).toBe(3);
  });

  // Each row gives the language, the country, the code sent to the server and the index expected
  // afterwards. The code sent can differ from the language code: hi goes out as "in" and ar as
  // "sa".
  it.each([
    ['en', 'US', 'en', 1],
    ['hi', 'IN', 'in', 2],
    ['ar', 'SA', 'sa', 0],
  ])('a change to %s-%s sends lang "%s", tells the server, is stored', async (languageCode, countryCode, lang, index) => {
    // Starts from Spanish, which is in none of the rows, so each row is a real change.
    const { app, localization, token, notified } = await setUp({ language_code: 'es', country_code: 'ES' });
    await localization.setLanguage({ languageCode, countryCode });
    expect(notified()).toBe(1);
    expect(localization.languageIndex).toBe(index);
    expect(localization.isLtr).toBe(languageCode !== 'ar');
    expect(app.platform.preferences.values.get('language_code')).toBe(languageCode);
    expect(app.platform.preferences.values.get('country_code')).toBe(countryCode);
    // Polled because the report may still be on its way when setLanguage resolves. The exact match
    // needs a request log that starts empty for each case.
    await expect.poll(() => languageReports()).toEqual([{ current_language: lang, _method: 'put' }]);
    expect(server.ctx.requests.at(-1)?.headers.lang).toBe(lang);

    // A separate request shows that the client keeps the new lang header and the token beyond the
    // report itself.
    await app.registry.get(SplashRepo).getConfig();
    const headers = server.ctx.requests.at(-1)!.headers;
    expect(headers.lang).toBe(lang);
    expect(headers.authorization).toBe(`Bearer ${token}`);
    expect(app.registry.get(DioClient).headers).not.toHaveProperty('Accept');
  });

  it('a language that is not offered keeps the index but is still stored and reported', async () => {
    const { app, localization } = await setUp({ language_code: 'bn', country_code: 'BD' });
    await localization.setLanguage({ languageCode: 'fr', countryCode: 'FR' });
    // Stays at 3, the index of the stored bn it started from, although the stored code becomes fr.
    expect(localization.languageIndex).toBe(3);
    expect(app.platform.preferences.values.get('language_code')).toBe('fr');
    await expect.poll(() => languageReports()).toEqual([{ current_language: 'fr', _method: 'put' }]);
  });

  it('the views are told only once the new table is in', async () => {
    const { localization } = await setUp();
    const seen: string[] = [];
    // Reads the text at the moment of the notice. A notice sent before the table was swapped would
    // record the previous language, so the second entry would be "Shop with ease" again.
    localization.subscribe(() => seen.push(getTranslated('on_boarding_title_two')));
    await localization.setLanguage({ languageCode: 'en', countryCode: 'US' });
    await localization.setLanguage({ languageCode: 'es', countryCode: 'ES' });
    expect(seen).toEqual(['Shop with ease', 'Compra con facilidad']);
  });

  it('a failing server call does not stop the change', async () => {
    await server.fail({ path: '/api/v1/customer/language-change', status: 500 });
    const { app, localization, notified } = await setUp();
    await localization.setLanguage({ languageCode: 'en', countryCode: 'US' });
    expect(notified()).toBe(1);
    expect(app.platform.preferences.values.get('country_code')).toBe('US');
  });
});

describe('ThemeProvider', () => {
  it('starts light, stores each flip and restores it at the next start', async () => {
    const first = await makeTestApp({ baseUrl: server.baseUrl });
    const theme = first.container.read(ThemeProvider);
    let notified = 0;
    theme.subscribe(() => notified++);
    expect(theme.darkTheme).toBe(false);
    theme.toggleTheme();
    expect(theme.darkTheme).toBe(true);
    expect(notified).toBe(1);

    // A second app built from a copy of the first one's preferences plays the part of a restart.
    // Nothing is awaited between the flip and the copy, so the flip must reach the stored values
    // at once.
    const next = await makeTestApp({ baseUrl: server.baseUrl, prefs: Object.fromEntries(first.platform.preferences.values) });
    const restored = next.container.read(ThemeProvider);
    expect(restored.darkTheme).toBe(true);
    restored.toggleTheme();
    expect(next.platform.preferences.values.get('theme')).toBe('false');
  });
});
