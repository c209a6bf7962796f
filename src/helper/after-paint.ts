/**
 * Runs `fn` once the next frame has been painted, so work a tap starts (requests, bookkeeping) does not
 * hold back the frame that answers the tap. Gives a function that cancels it if it has not run yet.
 * A hidden page draws no frames, so there it runs in the next task instead of waiting for the shopper
 * to come back.
 *
 * All the calls waiting for one frame share one frame callback and one task after it: a tap that shows
 * a route makes several of them, and each frame callback of its own would run before that frame's paint.
 */
export function afterPaint(fn: () => void): () => void {
  const wait = { fn };
  const doc = typeof document === 'undefined' ? undefined : document;
  if (typeof requestAnimationFrame === 'function' && doc?.visibilityState !== 'hidden') {
    forFrame.add(wait);
    askFrame();
    watchVisibility(doc);
  } else {
    forTask.add(wait);
    askTask();
  }
  return () => {
    forFrame.delete(wait);
    forTask.delete(wait);
  };
}

/** Settles once the next frame has been painted (see `afterPaint`). */
export function nextPaint(): Promise<void> {
  return new Promise((resolve) => void afterPaint(resolve));
}

interface Wait {
  fn: () => void;
}
/** waiting for the next frame */
const forFrame = new Set<Wait>();
/** their frame has been painted (or the page hidden): for the next task */
const forTask = new Set<Wait>();

// Which scheduler each kind of wait was asked of: one replaced since (a test's clock) may never answer, so it is asked again.
const asked: { frame?: unknown; task?: unknown } = {};

function ask(kind: 'frame' | 'task', then: () => void) {
  const by = kind === 'frame' ? requestAnimationFrame : setTimeout;
  if (asked[kind] === by) return;
  asked[kind] = by;
  const run = () => {
    if (asked[kind] === by) asked[kind] = undefined;
    then();
  };
  // a task queued from a frame callback runs after that frame's paint
  if (kind === 'frame') requestAnimationFrame(run);
  else setTimeout(run, 0);
}

function askFrame() {
  ask('frame', toTask);
}

function toTask() {
  if (forFrame.size === 0) return;
  for (const wait of forFrame) forTask.add(wait);
  forFrame.clear();
  askTask();
}

function askTask() {
  ask('task', runDue);
}

function runDue() {
  // those asked while these run wait for a frame of their own
  const due = [...forTask];
  forTask.clear();
  for (const wait of due) {
    try {
      wait.fn();
    } catch (e) {
      // one failing does not keep the others from running; it is still reported
      queueMicrotask(() => {
        throw e;
      });
    }
  }
}

const watched = new WeakSet<Document>();
function watchVisibility(doc: Document | undefined) {
  if (!doc || watched.has(doc)) return;
  watched.add(doc);
  doc.addEventListener('visibilitychange', () => {
    if (doc.visibilityState === 'hidden') toTask();
  });
}
