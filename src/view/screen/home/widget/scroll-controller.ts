/** The page's scroll view, shared with the views that page at its end. */
export class ScrollController {
  element: HTMLElement | null = null;
  #target: EventTarget | null = null;
  #listeners = new Set<() => void>();

  /** Follows one scrolling element (the document's own scrolls are reported on the window). */
  readonly attach = (el: HTMLElement | null): void => {
    if (this.element === el) return;
    this.#target?.removeEventListener('scroll', this.#notify);
    this.element = el;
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

  /** True when the view is scrolled to its very end. */
  get atEnd(): boolean {
    const el = this.element;
    if (!el) return false;
    // sub-pixel layouts stop a fraction of a pixel short of the end
    return el.scrollHeight - el.clientHeight - el.scrollTop < 1 && el.scrollHeight > el.clientHeight;
  }

  #notify = (): void => {
    for (const fn of [...this.#listeners]) fn();
  };
}

/** The element that scrolls a view: the nearest ancestor that scrolls vertically, else the document. */
export function scrollingAncestor(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return p;
  }
  return (typeof document !== 'undefined' ? (document.scrollingElement as HTMLElement | null) : null) ?? null;
}
