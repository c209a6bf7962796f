import { useEffect, useRef } from 'react';
import {
  FITTED,
  clampView,
  doubleTapView,
  fittedBox,
  isDoubleTap,
  isZoomed,
  panView,
  pinchView,
  wheelScale,
  zoomAbout,
  type Point,
  type Tap,
  type ZoomView,
} from './zoom-view';
import styles from './zoomable-picture.module.css';

/** Moves shorter than this are taps. */
const TAP_SLOP = 10;

interface Gesture {
  from: ZoomView;
  /** The pointers' positions when this stage of the gesture began (one for a drag, two for a pinch). */
  starts: Map<number, Point>;
  moved: boolean;
}

/**
 * A picture fitted in its page that pinches, wheels and double-taps into a zoom of up to five
 * times and is dragged while zoomed. While it is not zoomed, one-finger sideways swipes stay with
 * the pager around it (the browser may only pan sideways there, so a pinch is ours). The transform
 * is written straight to the element, so a gesture redraws nothing.
 */
export function ZoomablePicture({ url, onZoomChange }: { url: string; onZoomChange?: (zoomed: boolean) => void }) {
  const surface = useRef<HTMLDivElement>(null);
  const picture = useRef<HTMLImageElement>(null);
  const onZoom = useRef(onZoomChange);
  onZoom.current = onZoomChange;

  useEffect(() => {
    const el = surface.current;
    const img = picture.current;
    if (!el || !img) return;
    let view = FITTED;
    let zoomed = false;
    let gesture: Gesture | undefined;
    let lastTap: Tap | undefined;
    const pointers = new Map<number, Point>();
    // the page's origin and size are read once per gesture, not per move
    let origin: Point = { x: 0, y: 0 };
    let page = { width: 0, height: 0 };

    const measure = () => {
      const r = el.getBoundingClientRect();
      origin = { x: r.left, y: r.top };
      page = { width: r.width, height: r.height };
    };
    const local = (e: { clientX: number; clientY: number }): Point => ({ x: e.clientX - origin.x, y: e.clientY - origin.y });
    const show = (next: ZoomView, animate = false) => {
      view = clampView(next, page, fittedBox(page, { width: img.naturalWidth, height: img.naturalHeight }));
      img.style.transition = animate ? 'transform 200ms ease-out' : '';
      img.style.transform = `translate(${view.x}px, ${view.y}px) scale(${view.scale})`;
      const now = isZoomed(view);
      if (now !== zoomed) {
        zoomed = now;
        el.dataset.zoomed = String(now);
        onZoom.current?.(now);
      }
    };
    // a new stage starts whenever a finger is added or lifted, from the view as it is now
    const restart = () => {
      gesture = pointers.size === 0 ? undefined : { from: view, starts: new Map([...pointers].slice(0, 2)), moved: gesture?.moved ?? false };
    };

    const down = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      if (pointers.size === 0) measure();
      pointers.set(e.pointerId, local(e));
      el.setPointerCapture?.(e.pointerId);
      restart();
      // a first finger starts a new gesture, which is a tap until it moves
      if (pointers.size === 1 && gesture) gesture.moved = false;
    };
    const move = (e: PointerEvent) => {
      if (!pointers.has(e.pointerId) || !gesture) return;
      const at = local(e);
      pointers.set(e.pointerId, at);
      const [[idA, a0], second] = [...gesture.starts];
      const a = pointers.get(idA) ?? a0;
      if (Math.hypot(a.x - a0.x, a.y - a0.y) > TAP_SLOP || second) gesture.moved = true;
      if (second) {
        const [idB, b0] = second;
        show(pinchView(gesture.from, a0, b0, a, pointers.get(idB) ?? b0));
      } else if (zoomed) {
        show(panView(gesture.from, a.x - a0.x, a.y - a0.y));
      }
    };
    const up = (e: PointerEvent) => {
      if (!pointers.has(e.pointerId)) return;
      const tapped = pointers.size === 1 && gesture !== undefined && !gesture.moved;
      pointers.delete(e.pointerId);
      if (e.type === 'pointerup' && tapped) {
        const tap = { ...local(e), time: e.timeStamp };
        if (isDoubleTap(lastTap, tap)) {
          lastTap = undefined;
          show(doubleTapView(view, tap), true);
        } else {
          lastTap = tap;
        }
      }
      restart();
    };
    const wheel = (e: WheelEvent) => {
      // a sideways turn (a trackpad's swipe) is left to the pager
      if (!e.ctrlKey && Math.abs(e.deltaX) > Math.abs(e.deltaY)) return;
      e.preventDefault();
      measure();
      show(zoomAbout(view, wheelScale(view.scale, e.deltaY, e.deltaMode), local(e)));
    };
    el.addEventListener('pointerdown', down);
    el.addEventListener('pointermove', move);
    el.addEventListener('pointerup', up);
    el.addEventListener('pointercancel', up);
    el.addEventListener('wheel', wheel, { passive: false });
    return () => {
      el.removeEventListener('pointerdown', down);
      el.removeEventListener('pointermove', move);
      el.removeEventListener('pointerup', up);
      el.removeEventListener('pointercancel', up);
      el.removeEventListener('wheel', wheel);
    };
  }, []);

  return (
    <div ref={surface} className={styles.surface} data-zoomed="false" data-testid="zoom-surface">
      <img ref={picture} src={url} alt="" className={styles.picture} draggable={false} />
    </div>
  );
}
