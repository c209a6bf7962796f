import { useEffect, useState } from 'react';

const partWatchers = new WeakMap<Element, Set<() => void>>();

/**
 * Tells what is watched inside `part` (an element marked `data-kept-part`, kept drawn while
 * another one covers it, such as a tab behind the shown one) that the part was shown or put
 * away: it counts as shown while it is not inert.
 */
export function keptPartChanged(part: Element): void {
  partWatchers.get(part)?.forEach((heard) => heard());
}

/**
 * Calls `onChange` whenever the element comes into or leaves the viewport. A page
 * below the top route is not displayed, and a tab behind the shown one is inert,
 * so both count as off screen. Browsers without IntersectionObserver count
 * everything as shown.
 */
export function watchOnScreen(
  el: Element,
  onChange: (shown: boolean) => void,
  options?: IntersectionObserverInit,
): () => void {
  const part = el.closest('[data-kept-part]');
  const partShown = () => !part?.hasAttribute('inert');
  if (typeof IntersectionObserver !== 'function') {
    onChange(true);
    return () => undefined;
  }
  let intersecting: boolean | undefined;
  let told: boolean | undefined;
  const tell = () => {
    if (intersecting === undefined) return;
    const shown = intersecting && partShown();
    if (shown === told) return;
    told = shown;
    onChange(shown);
  };
  const observer = new IntersectionObserver((entries) => {
    const last = entries[entries.length - 1];
    if (!last) return;
    intersecting = last.isIntersecting;
    tell();
  }, options);
  observer.observe(el);
  let heard: Set<() => void> | undefined;
  if (part) {
    heard = partWatchers.get(part) ?? new Set();
    partWatchers.set(part, heard);
    heard.add(tell);
  }
  return () => {
    observer.disconnect();
    heard?.delete(tell);
  };
}

/** A ref to hand the element, and whether it is on screen now (false until the first report). */
export function useOnScreen(): [ref: (el: Element | null) => void, shown: boolean] {
  const [el, setEl] = useState<Element | null>(null);
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (!el) return setShown(false);
    return watchOnScreen(el, setShown);
  }, [el]);
  return [setEl, shown];
}
