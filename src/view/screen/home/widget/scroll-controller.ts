import { isAtScrollEnd } from '../../../basewidget/paginated-list-view';

interface ScrollSnapshot {
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
}

/**
 * The page's scroll view, shared with the views that page at its end. A scroll reads the
 * element's sizes once, before any listener runs, and the listeners get that reading: a
 * listener that writes styles never makes the next one's read lay the page out again.
 */
export class ScrollController {
  element: HTMLElement | null = null;
  #target: EventTarget | null = null;
  #listeners = new Set<() => void>();
  #last: ScrollSnapshot | undefined;

  /** Follows one scrolling element (the document's own scrolls are reported on the window). */
  readonly attach = (el: HTMLElement | null): void => {
    if (this.element === el) return;
    this.#target?.removeEventListener('scroll', this.#notify);
    this.element = el;
    this.#last = undefined;
    const isDocument = el !== null && typeof document !== 'undefined' && el === document.scrollingElement;
    this.#target = isDocument ? window : el;
    this.#target?.addEventListener('scroll', this.#notify, { passive: true });
  };

  /** The element, as a ref object reads it (the shared pager takes one). */
  get current(): HTMLElement | null {
    return this.element;
  }

  addListener(fn: () => void): () => void {
    this.#listeners.add(fn);
    return () => this.#listeners.delete(fn);
  }

  /** How far the view was scrolled at the last scroll. */
  get scrollTop(): number {
    return this.#last?.scrollTop ?? 0;
  }

  /** True when the last scroll brought the view to its very end. */
  get atEnd(): boolean {
    const s = this.#last;
    return s !== undefined && s.scrollHeight > s.clientHeight && isAtScrollEnd(s);
  }

  #notify = (): void => {
    const el = this.element;
    if (!el) return;
    this.#last = { scrollTop: el.scrollTop, scrollHeight: el.scrollHeight, clientHeight: el.clientHeight };
    for (const fn of [...this.#listeners]) fn();
  };
}
