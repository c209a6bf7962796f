/** The page's scroll view, shared with the views that page at its end. */
export class ScrollController {
  element: HTMLElement | null = null;
  #listeners = new Set<() => void>();

  readonly attach = (el: HTMLElement | null): void => {
    if (this.element === el) return;
    this.element?.removeEventListener('scroll', this.#notify);
    this.element = el;
    el?.addEventListener('scroll', this.#notify, { passive: true });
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
