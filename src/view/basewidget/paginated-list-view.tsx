import { useEffect, useReducer, useRef, type ReactNode, type RefObject } from 'react';
import { logFailure } from '../../helper/answer-message';
import { LoadingSpinner } from './loading-spinner';
import styles from './paginated-list-view.module.css';

/** Lists are counted in pages of ten, whatever a request asked for. */
export function pageCount(totalSize: number): number {
  return Math.ceil(totalSize / 10);
}

/**
 * Whether a scroll container sits at its end. A position less than a pixel short
 * counts: browsers report fractional scroll positions on high-density screens,
 * so an exact comparison may never hold.
 */
export function isAtScrollEnd(el: { scrollTop: number; scrollHeight: number; clientHeight: number }): boolean {
  const max = el.scrollHeight - el.clientHeight;
  return max - el.scrollTop < 1;
}

export interface PaginatedListViewProps {
  /** The scroll container that holds the pager; the pager only listens to it. */
  scrollController: RefObject<HTMLElement | null>;
  /** Loads the page with that offset into the holder; completes when it is in (or reported). */
  onPaginate: (offset: number) => Promise<void>;
  /** The server's total; null or undefined while not known. */
  totalSize: number | null | undefined;
  /** The offset of the last page the holder has loaded; the holder's count wins over the pager's own. */
  offset: number | null | undefined;
  /** The items loaded so far, not scrolling by themselves. */
  child: ReactNode;
  enabled: boolean;
}

interface PagerState {
  currentOffset: number;
  askedOffsets: number[];
  isLoading: boolean;
}

/** Asks its owner for the next page when the shopper reaches the end, with a spinner while it loads. */
export function PaginatedListView({ scrollController, onPaginate, totalSize, offset, child, enabled }: PaginatedListViewProps) {
  const state = useRef<PagerState>({ currentOffset: 1, askedOffsets: [1], isLoading: false });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const props = useRef({ onPaginate, totalSize, enabled });
  props.current = { onPaginate, totalSize, enabled };

  // the holder's offset resets the count on every build (1 again after a refresh)
  if (offset !== null && offset !== undefined) {
    state.current.currentOffset = offset;
    state.current.askedOffsets = Array.from({ length: Math.max(offset, 0) }, (_, i) => i + 1);
  }

  // the end of the list is watched by an observer, so a scroll reads no layout
  const end = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = scrollController.current;
    const sentinel = end.current;
    if (!el || !sentinel) return;
    let shown = true;
    let endInView = false;
    const paginate = async () => {
      const s = state.current;
      const { totalSize: total, onPaginate: load } = props.current;
      const pages = pageCount(total ?? 0);
      if (s.currentOffset < pages && !s.askedOffsets.includes(s.currentOffset + 1)) {
        s.currentOffset += 1;
        s.askedOffsets = [...s.askedOffsets, s.currentOffset];
        s.isLoading = true;
        redraw();
        try {
          await load(s.currentOffset);
        } finally {
          s.isLoading = false;
          if (shown) redraw();
        }
      } else if (s.isLoading) {
        s.isLoading = false;
        redraw();
      }
    };
    const atEnd = () => endInView || (observer === undefined && isAtScrollEnd(el));
    const maybePaginate = () => {
      if (!atEnd()) return;
      const { totalSize: total, enabled: on } = props.current;
      if (total === null || total === undefined || state.current.isLoading || !on || !shown) return;
      paginate().catch(logFailure('page load'));
    };
    // browsers without IntersectionObserver read the scroll position instead
    const observer =
      typeof IntersectionObserver === 'function'
        ? new IntersectionObserver(
            (entries) => {
              endInView = entries[entries.length - 1]?.isIntersecting ?? endInView;
              maybePaginate();
            },
            { root: el === document.scrollingElement ? null : el },
          )
        : undefined;
    observer?.observe(sentinel);
    // while the end stays in view (a page that did not fill the screen), the next scroll pages on
    el.addEventListener('scroll', maybePaginate, { passive: true });
    return () => {
      shown = false;
      observer?.disconnect();
      el.removeEventListener('scroll', maybePaginate);
    };
  }, [scrollController]);

  const s = state.current;
  const loaderEmpty =
    totalSize === null ||
    totalSize === undefined ||
    s.currentOffset >= pageCount(totalSize) ||
    s.askedOffsets.includes(s.currentOffset + 1);
  return (
    <div className={styles.pager}>
      {child}
      {!loaderEmpty && s.isLoading && (
        <div className={styles.loader}>
          <LoadingSpinner />
        </div>
      )}
      <div ref={end} className={styles.end} aria-hidden="true" />
    </div>
  );
}
