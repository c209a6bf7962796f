/*
 * Turns a downward drag at the top of the scroller into a refresh. Touch and mouse events feed the
 * same three steps, begin, move and end, which share the start position and pull distance through
 * refs, while state drives the indicator. The effect also tells the optional ScrollController
 * which element scrolls.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { logFailure } from '../../../../helper/answer-message';
import { scrollingAncestor } from '../../../basewidget/on-screen';
import { type ScrollController } from './scroll-controller';
import styles from './pull-to-refresh.module.css';

/**
 * Measured in damped pixels: since move halves the drag, the finger must travel 128 px to reach
 * 64, and the pull stops growing at 220 px.
 */
const TRIGGER = 64;
const MAX_PULL = 110;

/**
 * A scroll view that runs `onRefresh` when pulled down from its top, showing
 * the spinner until the refresh has completed.
 */
export function PullToRefresh({
  onRefresh,
  scrollController,
  children,
  className,
  ownScroll = true,
}: {
  onRefresh: () => Promise<unknown>;
  scrollController?: ScrollController;
  children: ReactNode;
  className?: string;
  /** False inside a page that scrolls already (a dashboard tab): the view then follows that scroller. */
  ownScroll?: boolean;
}) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // Null means no drag is in progress; 0 is a valid start position, so the checks compare with
  // null.
  const start = useRef<number | null>(null);
  const el = useRef<HTMLDivElement | null>(null);
  // Mirrors the pull state so that end reads the latest distance even if the last move has not
  // been rendered yet.
  const pullRef = useRef(0);
  const scroller = useRef<HTMLElement | null>(null);

  useEffect(() => {
    const node = el.current;
    if (!node) return;
    scroller.current = ownScroll ? node : scrollingAncestor(node);
    scrollController?.attach(scroller.current);
    // Detaching on cleanup stops the controller from following an element this view has left.
    return () => scrollController?.attach(null);
  }, [ownScroll, scrollController]);

  const begin = (y: number) => {
    // A drag that begins during a refresh or below the top is ignored until the next press, even
    // if it later reaches the top.
    if (refreshing || (scroller.current?.scrollTop ?? 0) > 0) return;
    start.current = y;
  };
  const move = (y: number) => {
    if (start.current === null) return;
    // Dragging 100 px down gives 50; dragging above the start gives 0, never a negative height.
    const d = Math.max(0, Math.min(MAX_PULL, (y - start.current) * 0.5));
    pullRef.current = d;
    setPull(d);
  };
  const end = () => {
    if (start.current === null) return;
    start.current = null;
    const pulled = pullRef.current;
    pullRef.current = 0;
    setPull(0);
    if (pulled < TRIGGER) return;
    setRefreshing(true);
    // The failure is logged before finally runs, so the spinner goes away whether the refresh
    // succeeds or rejects.
    onRefresh()
      .catch(logFailure('refresh'))
      .finally(() => setRefreshing(false));
  };

  return (
    <div
      ref={el}
      className={[ownScroll ? styles.scroll : styles.plain, className].filter(Boolean).join(' ')}
      data-refreshing={refreshing || undefined}
      onTouchStart={(e) => begin(e.touches[0].clientY)}
      onTouchMove={(e) => move(e.touches[0].clientY)}
      onTouchEnd={end}
      onTouchCancel={end}
      onPointerDown={(e) => {
        // Touches raise pointer events as well, and the touch handlers already deal with those, so
        // only the mouse passes here.
        if (e.pointerType === 'mouse') begin(e.clientY);
      }}
      onPointerMove={(e) => {
        if (e.pointerType === 'mouse') move(e.clientY);
      }}
      onPointerUp={(e) => {
        if (e.pointerType === 'mouse') end();
      }}
    >
      <div
        className={styles.indicator}
        style={{ height: refreshing ? 48 : pull, opacity: refreshing ? 1 : Math.min(1, pull / TRIGGER) }}
        aria-hidden={!refreshing}
      >
        {(refreshing || pull > 0) && (
          <span
            className={refreshing ? `${styles.spinner} ${styles.spinning}` : styles.spinner}
            role={refreshing ? 'progressbar' : undefined}
            data-testid={refreshing ? 'refresh-indicator' : undefined}
            style={refreshing ? undefined : { transform: `rotate(${pull * 3}deg)` }}
          />
        )}
      </div>
      {children}
    </div>
  );
}
