import type { Page } from '@playwright/test';

// Capacitor's preference store on the web keeps key K as localStorage "CapacitorStorage.K".

/** Device preferences as the web build keeps them, written before every load of the page. */
export async function storePreferences(page: Page, prefs: Record<string, string>): Promise<void> {
  await page.addInitScript((values) => {
    for (const [k, v] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, prefs);
}

/** The same, written on the tab's first load only: a reload sees what the app itself stored since. */
export async function storePreferencesOnce(page: Page, prefs: Record<string, string>): Promise<void> {
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('prefs-set')) return;
    sessionStorage.setItem('prefs-set', '1');
    for (const [k, v] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, prefs);
}
