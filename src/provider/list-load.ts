/**
 * The loads of one list a holder keeps. Only the newest load answers for the list,
 * and `ended` lets a section whose list is still absent tell "on its way" from
 * "came back without it", so a failed load never leaves a placeholder for good.
 */
export class ListLoad {
  #latest = 0;
  /** A load has come back: with data, empty, failed or unreadable. */
  ended = false;

  /** Starts a load; the test it returns stays true while no newer load has started. */
  start(): () => boolean {
    const mine = ++this.#latest;
    return () => mine === this.#latest;
  }

  /** For a later page of the running load: true while no newer load has started. */
  continuing(): () => boolean {
    const mine = this.#latest;
    return () => mine === this.#latest;
  }
}
