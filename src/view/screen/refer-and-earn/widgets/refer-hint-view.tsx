import { useEffect, useId, useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { getTranslated } from '../../../../localization/get-translated';
import { assetUrl } from '../../../basewidget/asset-url';
import styles from './refer-hint-view.module.css';

/** Movement before a press counts as a drag rather than a tap. */
const SLOP = 8;

interface Drag {
  pointerId: number;
  startY: number;
  /** How far down the panel stood when the drag began, in pixels. */
  startOffset: number;
  dragging: boolean;
}

/**
 * The "how it works" panel at the foot of the page: a tap on its head, or a drag upwards,
 * opens it over the content; a tap or a drag downwards closes it. While closed only its head
 * shows; the hints below it are numbered from 1.
 */
export function ReferHintView({ hints }: { hints: readonly string[] }) {
  const [open, setOpen] = useState(false);
  // the panel's offset while a finger holds it; null when it rests open or closed
  const [dragOffset, setDragOffset] = useState<number | null>(null);
  const [closedOffset, setClosedOffset] = useState(0);
  // no easing until the panel has taken its first place, so it does not slide down on opening
  const [settled, setSettled] = useState(false);
  const panelRef = useRef<HTMLElement | null>(null);
  const headRef = useRef<HTMLButtonElement | null>(null);
  const drag = useRef<Drag | null>(null);
  // the click that ends a drag is no tap
  const swallowClick = useRef(false);
  const panel = useId();

  // closed, the panel sits lowered by all but its head
  useLayoutEffect(() => {
    const measure = () => {
      const head = headRef.current;
      const shown = head ? head.offsetTop + head.offsetHeight : 0;
      setClosedOffset(Math.max(0, (panelRef.current?.offsetHeight ?? 0) - shown));
    };
    measure();
    if (typeof ResizeObserver === 'undefined' || !panelRef.current) return;
    const observer = new ResizeObserver(measure);
    observer.observe(panelRef.current);
    return () => observer.disconnect();
  }, [hints]);
  useEffect(() => setSettled(true), []);

  const onPointerDown = (e: ReactPointerEvent<HTMLButtonElement>) => {
    swallowClick.current = false;
    if (e.button !== 0) return;
    drag.current = { pointerId: e.pointerId, startY: e.clientY, startOffset: open ? 0 : closedOffset, dragging: false };
    // the head is short: the finger leaves it at once, and its moves must still come here
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLButtonElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    const dy = e.clientY - d.startY;
    if (!d.dragging) {
      if (Math.abs(dy) < SLOP) return;
      d.dragging = true;
    }
    setDragOffset(Math.min(closedOffset, Math.max(0, d.startOffset + dy)));
  };

  const finish = (e: ReactPointerEvent<HTMLButtonElement>, cancelled: boolean) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    setDragOffset(null);
    if (!d.dragging) return;
    swallowClick.current = true;
    if (cancelled) return;
    const dy = e.clientY - d.startY;
    // the direction of the drag decides, as far as it went
    if (dy <= -SLOP) setOpen(true);
    else if (dy >= SLOP) setOpen(false);
  };

  const offset = dragOffset ?? (open ? 0 : closedOffset);
  return (
    <section
      ref={panelRef}
      className={[styles.panel, (dragOffset !== null || !settled) && styles.dragging].filter(Boolean).join(' ')}
      style={{ transform: `translateY(${offset}px)` }}
      data-testid="refer-hint-panel"
    >
      <button
        ref={headRef}
        type="button"
        className={styles.head}
        aria-expanded={open}
        aria-controls={panel}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(e) => finish(e, false)}
        onPointerCancel={(e) => finish(e, true)}
        onClick={() => {
          if (swallowClick.current) {
            swallowClick.current = false;
            return;
          }
          setOpen(!open);
        }}
      >
        <span className={styles.grab} aria-hidden="true" />
        <span className={styles.title}>
          <img src={assetUrl('assets/images/iMark.png')} alt="" height={20} draggable={false} />
          {getTranslated('how_it_works')}
        </span>
      </button>
      {/* drawn while closed too, so a drag shows it coming up; out of reach until open */}
      <ol id={panel} className={styles.hints} aria-hidden={!open} inert={!open}>
        {hints.map((hint, i) => (
          <li key={hint} className={styles.hint}>
            <span className={styles.badge}>{i + 1}</span>
            <span>{hint}</span>
          </li>
        ))}
      </ol>
    </section>
  );
}
