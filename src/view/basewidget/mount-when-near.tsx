import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { scrollingAncestor, watchOnScreen } from './on-screen';

/** How far ahead of the screen a section's content is made: a third of a screen above and below. */
export const NEAR_MARGIN = '30% 0px';

const FILL: CSSProperties = { height: '100%' };

/**
 * Makes its content only once the place it holds comes within a third of a screen of the view, and
 * keeps it from then on (the page's drawn sections survive tabs and routes). Until then it holds
 * an empty box of the content's size, so nothing below moves when the content comes. Browsers
 * without IntersectionObserver make the content at once.
 */
export function MountWhenNear({
  children,
  className,
  style = className === undefined ? FILL : undefined,
}: {
  children: ReactNode;
  /** The box's size while the content is not made yet (a class or a style); by default it fills its parent's height. */
  className?: string;
  style?: CSSProperties;
}) {
  const [near, setNear] = useState(() => typeof IntersectionObserver !== 'function');
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = box.current;
    if (near || !el) return;
    const scroller = scrollingAncestor(el);
    const root = scroller && scroller !== document.scrollingElement ? scroller : null;
    return watchOnScreen(
      el,
      (shown) => {
        if (shown) setNear(true);
      },
      { root, rootMargin: NEAR_MARGIN },
    );
  }, [near]);
  if (near) return <>{children}</>;
  return <div ref={box} className={className} style={style} aria-hidden="true" data-testid="deferred-section" />;
}
