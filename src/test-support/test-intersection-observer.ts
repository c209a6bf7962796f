import { act } from '@testing-library/react';

/** An IntersectionObserver a test moves in and out of view; install it with vi.stubGlobal. */
export class TestIntersectionObserver {
  static all: TestIntersectionObserver[] = [];
  targets: Element[] = [];
  constructor(
    private readonly callback: IntersectionObserverCallback,
    readonly options?: IntersectionObserverInit,
  ) {
    TestIntersectionObserver.all.push(this);
  }
  observe(el: Element) {
    this.targets.push(el);
  }
  unobserve(el: Element) {
    this.targets = this.targets.filter((t) => t !== el);
  }
  disconnect() {
    this.targets = [];
  }
  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }

  /** Reports every observed element (or only `only`) as in view or out of it. */
  static show(isIntersecting: boolean, only?: Element) {
    act(() => {
      for (const o of TestIntersectionObserver.all) {
        const entries = o.targets
          .filter((t) => !only || t === only)
          .map(
            (target) =>
              ({ target, isIntersecting, intersectionRatio: isIntersecting ? 1 : 0 }) as IntersectionObserverEntry,
          );
        if (entries.length) o.callback(entries, o as unknown as IntersectionObserver);
      }
    });
  }
}
