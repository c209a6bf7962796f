import { expect, test } from '@playwright/test';
import { demoBackend } from './demo-backend';

test('the first start asks for the configuration with the four session headers', async ({ page, request }) => {
  const backend = demoBackend(request);
  await backend.reset();
  await page.goto('/');
  await expect(page.locator('[data-route]').first()).toBeAttached();
  await expect.poll(async () => (await backend.requests()).some((r) => r.path === '/api/v1/config')).toBe(true);
  const config = (await backend.requests()).find((r) => r.path === '/api/v1/config' && r.method === 'GET')!;
  expect(config.headers['content-type']).toBe('application/json; charset=UTF-8');
  expect(config.headers.authorization).toBe('Bearer null');
  expect(config.headers.accept).toBe('application/json');
  expect(config.headers.lang).toBe('sa');
});
