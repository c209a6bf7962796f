// Waits for a page to open or close from inside the page, without the test driver's scripts.

export interface RouteWatchTarget {
  /** selector of the page's route */
  route: string;
  /** its heading's text, there once the page is filled in */
  heading: string;
  timeoutMs: number;
}

export interface RouteWatch {
  /** true once the route shows its heading, false at the time-out */
  opened(): Promise<boolean>;
  /** true once the route is gone, false at the time-out */
  closed(): Promise<boolean>;
}

/**
 * Puts `window.__routeWatch` in the page. Runs in the page (an init script), so it uses nothing from outside;
 * each wait observes the document only until it ends.
 */
function installRouteWatch(target: RouteWatchTarget): void {
  const headings = 'h1, h2, h3, h4, h5, h6, [role="heading"]';
  const state = () => {
    const route = document.querySelector(target.route);
    if (!route) return 'closed';
    const shown = Array.from(route.querySelectorAll(headings)).some((h) => h.textContent?.trim() === target.heading);
    return shown ? 'opened' : 'between';
  };
  const until = (want: 'opened' | 'closed') =>
    new Promise<boolean>((resolve) => {
      if (state() === want) return resolve(true);
      const end = (result: boolean) => {
        clearTimeout(timer);
        observer.disconnect();
        resolve(result);
      };
      const observer = new MutationObserver(() => {
        if (state() === want) end(true);
      });
      const timer = setTimeout(() => end(false), target.timeoutMs);
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    });
  const watch: RouteWatch = { opened: () => until('opened'), closed: () => until('closed') };
  (window as unknown as { __routeWatch: RouteWatch }).__routeWatch = watch;
}

/** The init script that installs the watch; tsx names functions through a `__name` helper the page lacks. */
export function routeWatchScript(target: RouteWatchTarget): string {
  return `(() => { const __name = (f) => f; (${installRouteWatch.toString()})(${JSON.stringify(target)}); })();`;
}
