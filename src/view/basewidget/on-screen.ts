import { useEffect, useState } from 'react';

/**
 * Calls `onChange` whenever the element comes into or leaves the viewport. A page
 * below the top route or a closed tab is not displayed, so it counts as off screen.
 * Browsers without IntersectionObserver count everything as shown.
 */
export function watchOnScreen(
  el: Element,
  onChange: (shown: boolean) => void,
  options?: IntersectionObserverInit,
): () => void {
  if (typeof IntersectionObserver !== 'function') {
    onChange(true);
    return () => undefined;
  }
  const observer = new IntersectionObserver((entries) => {
    const last = entries[entries.length - 1];
    if (last) onChange(last.isIntersecting);
  }, options);
  observer.observe(el);
  return () => observer.disconnect();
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
