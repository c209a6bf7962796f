/** Observable base of every state holder; views subscribe through `useProvider`. */
export class ChangeNotifier {
  /**
   * As a set, it holds a function subscribed twice once, and one unsubscribe removes it.
   */
  #listeners = new Set<() => void>();
  #version = 0;
  #disposed = false;

  subscribe = (fn: () => void): (() => void) => {
    this.#listeners.add(fn);
    return () => {
      this.#listeners.delete(fn);
    };
  };

  getVersion = (): number => this.#version;

  get hasListeners(): boolean {
    return this.#listeners.size > 0;
  }

  notifyListeners(): void {
    // A load that finishes after disposal ends here quietly.
    if (this.#disposed) return;
    this.#version++;
    // Iterates a copy, so listeners may unsubscribe during the round.
    for (const fn of [...this.#listeners]) fn();
  }

  dispose(): void {
    this.#disposed = true;
    this.#listeners.clear();
  }
}
