import { useEffect, useState } from 'react';

const partWatchers = new WeakMap<Element, Set<() => void>>();

/**
 * Tells what is watched inside `part` (an element marked `data-kept-part`, kept drawn while
 * another one covers it, such as a tab behind the shown one or a page under the top page) that
 * the part was shown or put away: it counts as shown while it is neither inert nor hidden.
 */
export function keptPartChanged(part: Element): void {
  partWatchers.get(part)?.forEach((heard) => heard());
}

const partShown = (part: Element) => !part.hasAttribute('inert') && !part.hasAttribute('hidden');

/**
 * Calls `onChange` whenever the element comes into or leaves the viewport. A tab behind the
 * shown one and a page under the top page stay drawn but count as off screen, as does anything
 * not displayed. Browsers without IntersectionObserver count everything as shown.
 */
export function watchOnScreen(
  el: Element,
  onChange: (shown: boolean) => void,
  options?: IntersectionObserverInit,
): () => void {
  // a tab is kept inside a page that is kept too
  const parts: Element[] = [];
  for (let p = el.closest('[data-kept-part]'); p; p = p.parentElement?.closest('[data-kept-part]') ?? null)
    parts.push(p);
  if (typeof IntersectionObserver !== 'function') {
    onChange(true);
    return () => undefined;
  }
  let intersecting: boolean | undefined;
  let told: boolean | undefined;
  const tell = () => {
    if (intersecting === undefined) return;
    const shown = intersecting && parts.every(partShown);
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
  for (const part of parts) {
    const heard = partWatchers.get(part) ?? new Set();
    partWatchers.set(part, heard);
    heard.add(tell);
  }
  return () => {
    observer.disconnect();
    for (const part of parts) partWatchers.get(part)?.delete(tell);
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

/** The element that scrolls a view: the nearest ancestor that scrolls vertically, else the document. */
export function scrollingAncestor(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return p;
  }
  return (typeof document !== 'undefined' ? (document.scrollingElement as HTMLElement | null) : null) ?? null;
}
