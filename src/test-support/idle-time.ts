import { act } from '@testing-library/react';
import { afterEach, vi } from 'vitest';

const idle = new Map<number, () => void>();
let ids = 0;

afterEach(() => idle.clear());

/** The browser's idle callbacks, held until the test runs them (`idleTime`); undo with `vi.unstubAllGlobals`. */
export function holdIdleTime(): void {
  vi.stubGlobal('requestIdleCallback', (fn: () => void) => (idle.set(++ids, fn), ids));
  vi.stubGlobal('cancelIdleCallback', (id: number) => idle.delete(id));
}

/** Runs the idle callbacks asked for so far. */
export const idleTime = () =>
  act(async () => {
    const due = [...idle.values()];
    idle.clear();
    for (const run of due) run();
  });
