/*
 * Runs SplashProvider against a demo server over HTTP: the configuration load, the choice of
 * currency, failed loads and the start-up preferences. A test builds its app through holder or
 * makeTestApp and shapes the server's answer, with patchConfig or server.fail, before the
 * initConfig call that should meet it. Outcomes are read from the provider's fields, the count of
 * notifications and the shared toast queue.
 */
import { describe, expect, it } from 'vitest';
import { setUpDemoServer } from '../test-support/demo-server';
import { makeTestApp } from '../test-support/test-registry';
import { SplashProvider } from './splash-provider';
import { PriceConverter } from '../helper/price-converter';
import { SplashRepo } from '../data/repository/splash-repo';
import { toastQueue } from '../helper/show-custom-snack-bar';

const server = setUpDemoServer({ dropFailures: true, clearToasts: true });

/**
 * Ids run one ahead of positions in [usd, sar, eur], so a default given by id 2 must come out as
 * index 1 and the two cannot be mixed up unnoticed.
 */
const usd = { id: 1, name: 'US Dollar', symbol: '$', code: 'USD', exchange_rate: 1 };
const sar = { id: 2, name: 'Saudi Riyal', symbol: 'SAR', code: 'SAR', exchange_rate: 3.75 };
const eur = { id: 3, name: 'Euro', symbol: '€', code: 'EUR', exchange_rate: 0.92 };

async function patchConfig(patch: Record<string, unknown>): Promise<void> {
  await fetch(`${server.baseUrl}/__test/config`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(patch),
  });
}

/**
 * Subscribes before the test acts, so the count starts at 0 for its own calls. The count is handed
 * out as a function because a plain number would stay at its value from the moment of return.
 */
async function holder(prefs: Record<string, string> = {}) {
  const app = await makeTestApp({ baseUrl: server.baseUrl, prefs });
  const splash = app.container.read(SplashProvider);
  let notified = 0;
  splash.subscribe(() => notified++);
  return { app, splash, notified: () => notified };
}

describe('SplashProvider.initConfig', () => {
  it('keeps the configuration with full image URLs and notifies once', async () => {
    const { splash, notified } = await holder();
    expect(await splash.initConfig()).toBe(true);
    // The currency fields are filled by getCurrencyData, which does not notify, so listeners hear
    // once, after everything is set.
    expect(notified()).toBe(1);
    expect(splash.configModel?.maintenance_mode).toBe(false);
    expect(splash.baseUrls?.product_thumbnail_url).toBe(`${server.baseUrl}/storage/app/public/product/thumbnail`);
  });

  it('keeps when the loaded answer arrived; a failed load forgets it', async () => {
    const { app } = await holder();
    const repo = app.registry.get(SplashRepo);
    // A second repo over the same client and preferences, with a fixed clock and no timing
    // entries, so the arrival time can only be 321.
    const splash = new SplashProvider(new SplashRepo(repo.dioClient, repo.sharedPreferences, { now: () => 321, getEntriesByName: () => [] }));
    expect(await splash.initConfig()).toBe(true);
    expect(splash.configArrivedAt).toBe(321);
    await server.fail({ path: '/api/v1/config', status: 500 });
    expect(await splash.initConfig()).toBe(false);
    // initConfig clears the time before it sends the request, so a failure leaves it undefined
    // even though the earlier configuration stays.
    expect(splash.configArrivedAt).toBeUndefined();
  });

  // Columns: case, stored code, currency list, default id, expected code, expected index. The
  // default id is first turned into a code and the list is then searched by code, so in the last
  // row id 2 gives 'SAR' and the entry with id 9 at index 2 wins. With 'GBP' and default id 8
  // neither search matches, which leaves index 0.
  it.each([
    ['nothing stored: the default currency', '', [usd, sar, eur], 2, 'SAR', 1],
    ['a stored code in the list wins over the default', 'EUR', [usd, sar, eur], 2, 'EUR', 2],
    ['a stored code no longer listed: the default currency', 'GBP', [usd, sar, eur], 2, 'SAR', 1],
    ['neither stored nor default listed: the first entry', 'GBP', [usd, sar, eur], 8, 'USD', 0],
    ['two entries with the same code: the last wins', '', [usd, sar, { ...sar, id: 9 }], 2, 'SAR', 2],
  ])('picks the currency: %s', async (_name, stored, list, defaultId, code, index) => {
    await patchConfig({ currency_list: list, system_default_currency: defaultId });
    // An empty stored code means that no currency preference is passed at all.
    const { splash } = await holder(stored ? { currency: stored } : {});
    expect(await splash.initConfig()).toBe(true);
    expect(splash.currentCurrency?.code).toBe(code);
    expect(splash.currencyIndex).toBe(index);
    expect(splash.usdCurrency?.code).toBe('USD');
  });

  it('takes the last "USD" entry as the reference, and a rate of 1 when there is none', async () => {
    // Ids 1 and 7 both carry the code USD; the loop over the list overwrites its find, so id 7
    // remains.
    await patchConfig({ currency_list: [usd, sar, { ...usd, id: 7, exchange_rate: 1.01 }], system_default_currency: 1 });
    const first = await holder();
    await first.splash.initConfig();
    expect(first.splash.usdCurrency?.id).toBe(7);

    // With no USD entry the provider supplies a reference of rate 1, so 100 converts to 100 × 0.92
    // / 1 = 92 euros.
    await patchConfig({ currency_list: [sar, eur], system_default_currency: 3 });
    const second = await holder();
    expect(await second.splash.initConfig()).toBe(true);
    expect(second.splash.usdCurrency?.exchange_rate).toBe(1);
    expect(second.splash.currentCurrency?.code).toBe('EUR');
    // base amounts times the euro's rate, under the euro's symbol
    expect(PriceConverter.convertPrice(second.splash, 100)).toMatch(/^(€92\.0+|92\.0+€)$/);
  });

  it('a currency picked is stored and taken at the next start', async () => {
    const first = await holder();
    await first.splash.initConfig();
    // initConfig has already notified, so the effect of setCurrency is measured from here.
    const before = first.notified();
    // setCurrency takes a position in the loaded list, not a currency id.
    const eurIndex = first.splash.configModel!.currency_list!.findIndex((c) => c.code === 'EUR');
    first.splash.setCurrency(eurIndex);
    expect(first.notified()).toBe(before + 1);
    expect(first.splash.currentCurrency?.code).toBe('EUR');
    expect(first.app.platform.preferences.values.get('currency')).toBe('EUR');

    // A new app given only the first one's preferences stands for a restart. The code is what
    // setCurrency stores; the index is worked out again from the list.
    const next = await holder(Object.fromEntries(first.app.platform.preferences.values));
    await next.splash.initConfig();
    expect(next.splash.currentCurrency?.code).toBe('EUR');
    expect(next.splash.currencyIndex).toBe(eurIndex);
  });

  // These bodies arrive with status 200, so they pass the isOk check and must be turned down by
  // the decoding or by the check for a currency list.
  it.each([
    ['a wrong kind inside a nested record', { unit: [], base_urls: { banner_image_url: 3 }, currency_list: [usd] }],
    ['no unit', { currency_list: [usd] }],
    ['no currency list', { unit: [] }],
  ])('an answer with %s stores nothing and does not notify', async (_name, body) => {
    const { splash, notified } = await holder();
    await splash.initConfig();
    const kept = splash.configModel;
    await server.fail({ path: '/api/v1/config', status: 200, body, times: 1 });
    expect(await splash.initConfig()).toBe(false);
    expect(splash.configModel).toBe(kept);
    // The one notification is from the first, good load; the unreadable path shows a toast and
    // returns without notifying.
    expect(notified()).toBe(1);
    expect(toastQueue.toasts).toHaveLength(1);
  });

  it('a failed call is shown, keeps the configuration and notifies', async () => {
    const { splash, notified } = await holder();
    await splash.initConfig();
    const kept = splash.configModel;
    await server.fail({ path: '/api/v1/config', status: 500, statusText: 'Internal Server Error', times: 1 });
    expect(await splash.initConfig()).toBe(false);
    expect(splash.configModel).toBe(kept);
    // Only the CONNECTION_FAILED error clears the flag; a server that answers with 500 was still
    // reached.
    expect(splash.hasConnection).toBe(true);
    // One for the good load and one for the failed call, which notifies, unlike an unreadable
    // answer.
    expect(notified()).toBe(2);
    expect(toastQueue.toasts.map((t) => t.message)).toEqual(['Internal Server Error']);
  });

  it('an unreachable server clears hasConnection until the next try', async () => {
    const app = await makeTestApp({ baseUrl: 'http://127.0.0.1:9' });
    const splash = app.container.read(SplashProvider);
    expect(await splash.initConfig()).toBe(false);
    expect(splash.hasConnection).toBe(false);
    // Deliberately not awaited yet: the flag is set back to true before the first await inside
    // initConfig, so it can be seen while the request is still pending.
    const load = splash.initConfig();
    expect(splash.hasConnection).toBe(true);
    // Lets the request settle before the test ends.
    await load;
  });
});

describe('start-up preferences', () => {
  it('initSharedData writes the first-run values only where none are stored', async () => {
    const fresh = await holder();
    const repo = fresh.app.registry.get(SplashRepo);
    expect(fresh.splash.showIntro()).toBeUndefined();
    fresh.splash.initSharedPrefData();
    // initSharedPrefData does not hand back the repo's promise, so the first-run values have to be
    // readable right after the call.
    expect(fresh.splash.showIntro()).toBe(true);
    expect(repo.getCurrency()).toBe('');

    fresh.splash.disableIntro();
    // The second run finds a stored false and must not turn the intro on again.
    fresh.splash.initSharedPrefData();
    expect(fresh.splash.showIntro()).toBe(false);

    // Preferences are seeded as text; 'false' must read back as the boolean.
    const later = await holder({ intro: 'false', currency: 'EUR' });
    later.splash.initSharedPrefData();
    expect(later.splash.showIntro()).toBe(false);
    expect(later.app.registry.get(SplashRepo).getCurrency()).toBe('EUR');
  });

  it('the announcement strip flips back on the second change', async () => {
    const { splash, notified } = await holder();
    splash.changeAnnouncementOnOff();
    expect(splash.announcementOn).toBe(false);
    splash.changeAnnouncementOnOff();
    expect(splash.announcementOn).toBe(true);
    expect(notified()).toBe(2);
  });
});
