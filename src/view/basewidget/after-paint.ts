export { afterPaint } from '../../helper/after-paint';

/**
 * Fetches a screen's code once the browser has nothing else to do, so the tap that opens the screen draws
 * it at once instead of waiting for its code and styles. Browsers without idle callbacks wait a little,
 * past the current screen's own work. Once per loader; a failed fetch is tried again by the next call.
 */
export function fetchWhenIdle(load: { (): Promise<unknown>; ready?: unknown }): void {
  if (load.ready !== undefined || asked.has(load)) return;
  asked.add(load);
  const fetch = () => void load().catch(() => asked.delete(load));
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fetch, { timeout: 3000 });
  else setTimeout(fetch, 1500);
}
const asked = new WeakSet<object>();
