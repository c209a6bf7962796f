import type { APIRequestContext, Page } from '@playwright/test';
import { expect } from './guarded-test';
import { demoBackend } from './demo-backend';

/** Serves the demo configuration with another home layout. */
export async function serveLayout(request: APIRequestContext, activeTheme: string) {
  const config = (await (await request.get('/api/v1/config')).json()) as Record<string, unknown>;
  await demoBackend(request).fail({ path: '/api/v1/config', status: 200, body: { ...config, active_theme: activeTheme } });
}

export const home = (page: Page) => page.getByTestId('home-page');

/** Pulls the home page down from its top and waits until the refresh has ended. */
export async function pullToRefresh(page: Page) {
  const box = (await home(page).boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 120);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 420, { steps: 12 });
  await page.mouse.up();
  await expect(page.getByTestId('refresh-indicator')).toBeVisible();
  await expect(page.getByTestId('refresh-indicator')).toHaveCount(0, { timeout: 15_000 });
}
