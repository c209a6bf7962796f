import { describe, expect, it } from 'vitest';
import { setUpDemoServer } from '../../test-support/demo-server';
import { makeTestApp } from '../../test-support/test-registry';
import { SplashRepo } from './splash-repo';

const server = setUpDemoServer();

const configRequests = () => server.ctx.requests.filter((r) => r.method === 'GET' && r.path === '/api/v1/config').length;

describe('the configuration sent ahead', () => {
  it('goes out at once and answers the next load only; later loads ask again', async () => {
    const repo = (await makeTestApp({ baseUrl: server.baseUrl })).registry.get(SplashRepo);
    repo.sendConfigAhead();
    repo.sendConfigAhead();
    await expect.poll(configRequests).toBe(1);
    const first = await repo.getConfig();
    expect(first.isOk).toBe(true);
    expect(configRequests()).toBe(1);
    const second = await repo.getConfig();
    expect(second.isOk).toBe(true);
    expect(configRequests()).toBe(2);
  });

  it('a failed answer sent ahead is the first load\'s failure, and the retry asks anew', async () => {
    await server.fail({ path: '/api/v1/config', status: 500 });
    const repo = (await makeTestApp({ baseUrl: server.baseUrl })).registry.get(SplashRepo);
    repo.sendConfigAhead();
    expect((await repo.getConfig()).isOk).toBe(false);
    await server.reset();
    expect((await repo.getConfig()).isOk).toBe(true);
    expect(configRequests()).toBe(1);
  });
});
