/*
 * Checks when BannerRepo uses a banners request that the page sent before the app ran. `pageSends`
 * puts such a request in place, and the demo server's log then shows whether the repo took it or
 * sent its own.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BANNERS_SENT_AHEAD } from '../datasource/remote/dio/request-sent-ahead';
import { setUpDemoServer } from '../../test-support/demo-server';
import { guestHeaders, pageSends } from '../../test-support/sent-ahead';
import { makeTestApp } from '../../test-support/test-registry';
import { BannerRepo } from './banner-repo';

const server = setUpDemoServer();

const bannerRequests = () => server.ctx.requests.filter((r) => r.method === 'GET' && r.path === '/api/v1/banners');

describe('the banners request the page sent before the app ran', () => {
  afterEach(async () => {
    // The global outlives a test, so a request nobody took could otherwise be picked up by the
    // next one.
    delete (globalThis as Record<string, unknown>)[BANNERS_SENT_AHEAD];
    await server.reset();
  });

  it('answers the first load, once; later loads ask again', async () => {
    pageSends(BANNERS_SENT_AHEAD, `${server.baseUrl}/api/v1/banners`, guestHeaders);
    const repo = (await makeTestApp({ baseUrl: server.baseUrl })).registry.get(BannerRepo);
    const first = await repo.getBannerList();
    expect(first.isOk).toBe(true);
    expect(Array.isArray(first.response?.data) && first.response.data.length).toBeGreaterThan(0);
    // Still one request: the load was answered by the page's. The second load finds nothing left
    // to take and brings the count to two.
    expect(bannerRequests()).toHaveLength(1);
    expect((await repo.getBannerList()).isOk).toBe(true);
    expect(bannerRequests()).toHaveLength(2);
  });

  it("is not taken when the app's request differs (another language): the app sends its own", async () => {
    pageSends(BANNERS_SENT_AHEAD, `${server.baseUrl}/api/v1/banners`, guestHeaders);
    const repo = (await makeTestApp({ baseUrl: server.baseUrl, prefs: { country_code: 'US' } })).registry.get(BannerRepo);
    expect((await repo.getBannerList()).isOk).toBe(true);
    // Uses toContain because the page's own request may be in the log too, with its other
    // language.
    expect(bannerRequests().map((r) => r.headers.lang)).toContain('en');
  });
});
