export { afterPaint } from '../../helper/after-paint';

/**
 * Fetches a screen's code once the browser has nothing else to do, so the tap that opens the screen draws
 * it at once instead of waiting for its code and styles. Browsers without idle callbacks wait a little,
 * past the current screen's own work. Once per loader; a failed fetch is tried again by the next call.
 */
export function fetchWhenIdle(load: { (): Promise<unknown>; ready?: unknown }): void {
  if (load.ready !== undefined || asked.has(load)) return;
  asked.add(load);
  whenIdle(() => void load().catch(() => asked.delete(load)));
}
const asked = new WeakSet<object>();

/**
 * Runs `fn` once the browser has nothing else to do (at the latest after three seconds; browsers without
 * idle callbacks wait a little). Gives a function that cancels it if it has not run yet.
 */
export function whenIdle(fn: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(fn, { timeout: 3000 });
    const cancel = cancelIdleCallback;
    return () => cancel(id);
  }
  const timer = setTimeout(fn, 1500);
  return () => clearTimeout(timer);
}
