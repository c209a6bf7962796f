// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterPaint } from './after-paint';

describe('afterPaint', () => {
  // Frame callbacks wait here until `paint` runs them, so a test decides when a frame happens.
  let frames: FrameRequestCallback[];
  let visibility: DocumentVisibilityState;
  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    visibility = 'visible';
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
    // `push` returns the new length, which serves as the frame id: the first callback gets 1 and
    // sits at index 0. The stub is a new function for each test, so `ask` notices a changed
    // scheduler and asks again even if an earlier test left a frame unanswered.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    vi.stubGlobal('cancelAnimationFrame', (id: number) => void (frames[id - 1] = () => undefined));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });
  // `splice(0)` empties the list before the callbacks run, so a frame asked for by one of them
  // waits for the next `paint`.
  const paint = () => frames.splice(0).forEach((cb) => cb(0));
  // The state changes before the event goes out, because the listener reads `visibilityState` as
  // it is called.
  const hide = () => {
    visibility = 'hidden';
    document.dispatchEvent(new Event('visibilitychange'));
  };

  // In the third case the frame has already moved the wait to the task set, so hiding finds no
  // frame waits and adds no second run.
  it.each<[string, (steps: { paint: () => void; hide: () => void }) => void]>([
    ['a shown page: in the task after the next frame', ({ paint }) => paint()],
    ['a page hidden while it waits: without a frame', ({ hide }) => hide()],
    ['a page hidden after its frame: once', ({ paint, hide }) => (paint(), hide())],
  ])('%s', (_case, steps) => {
    const fn = vi.fn();
    afterPaint(fn);
    // Running the timers before any frame shows that no timer is set as a fallback.
    vi.runAllTimers();
    expect(fn).not.toHaveBeenCalled();
    steps({ paint, hide });
    vi.runAllTimers();
    expect(fn).toHaveBeenCalledTimes(1);
    // later frames and changes run it no more
    paint();
    hide();
    vi.runAllTimers();
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('the calls of one frame share its frame callback and run after it in the order made; one made while they run waits for the next frame', () => {
    const ran: string[] = [];
    afterPaint(() => ran.push('a'));
    afterPaint(() => {
      ran.push('b');
      afterPaint(() => ran.push('c'));
    });
    // Calling the returned function at once withdraws the wait, though its request for a frame was
    // already covered by the first call.
    afterPaint(() => ran.push('cancelled'))();
    expect(frames).toHaveLength(1);
    paint();
    vi.runAllTimers();
    expect(ran).toEqual(['a', 'b']);
    // 'c' was added while the task ran, so it needs this second frame and the task after it.
    paint();
    vi.runAllTimers();
    expect(ran).toEqual(['a', 'b', 'c']);
  });

  it('one that throws keeps none of the others from running, and its error is still reported', () => {
    const reported: (() => void)[] = [];
    // Catches the rethrow instead of letting it escape as an uncaught error; the test then calls
    // it by hand to see the message.
    vi.stubGlobal('queueMicrotask', (cb: () => void) => reported.push(cb));
    const after = vi.fn();
    afterPaint(() => {
      throw new Error('broken');
    });
    afterPaint(after);
    paint();
    vi.runAllTimers();
    expect(after).toHaveBeenCalledTimes(1);
    expect(reported).toHaveLength(1);
    expect(reported[0]).toThrow('broken');
  });

  it('a page already hidden runs it in the next task; a cancelled one never runs', () => {
    visibility = 'hidden';
    const ran = vi.fn();
    afterPaint(ran);
    vi.runAllTimers();
    expect(ran).toHaveBeenCalledTimes(1);
    visibility = 'visible';
    const cancelled = vi.fn();
    // The frame stays requested after the cancel; hiding and painting then find an empty set and
    // schedule nothing.
    afterPaint(cancelled)();
    hide();
    paint();
    vi.runAllTimers();
    expect(cancelled).not.toHaveBeenCalled();
  });
});
