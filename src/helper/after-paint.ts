/**
 * Runs `fn` once the next frame has been painted, so work a tap starts (requests, bookkeeping) does not
 * hold back the frame that answers the tap. Gives a function that cancels it if it has not run yet.
 * A hidden page draws no frames, so there it runs in the next task instead of waiting for the shopper
 * to come back.
 */
export function afterPaint(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let frame: number | undefined;
  let over = false;
  const doc = typeof document === 'undefined' ? undefined : document;
  const stop = () => {
    over = true;
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(timer);
    doc?.removeEventListener('visibilitychange', onHidden);
  };
  const run = () => {
    if (over) return;
    stop();
    fn();
  };
  function onHidden() {
    if (doc?.visibilityState === 'hidden') timer ??= setTimeout(run, 0);
  }
  // a task queued from a frame callback runs after that frame's paint
  if (typeof requestAnimationFrame === 'function' && doc?.visibilityState !== 'hidden') {
    frame = requestAnimationFrame(() => {
      frame = undefined;
      timer ??= setTimeout(run, 0);
    });
    doc?.addEventListener('visibilitychange', onHidden);
  } else {
    timer = setTimeout(run, 0);
  }
  return stop;
}

/** Settles once the next frame has been painted (see `afterPaint`). */
export function nextPaint(): Promise<void> {
  return new Promise((resolve) => void afterPaint(resolve));
}
