import { useId, useRef, useState, type CSSProperties, type PointerEvent as ReactPointerEvent } from 'react';
import { getTranslated } from '../../../../localization/get-translated';
import { assetUrl } from '../../../basewidget/asset-url';
import styles from './refer-hint-view.module.css';

/** Movement before a press counts as a drag rather than a tap. */
const SLOP = 8;
/** What shows of the panel while closed: its top padding and its head. */
const HEAD_SHOWN = 52;

interface Drag {
  pointerId: number;
  startY: number;
  /** How far down the panel stood when the drag began, and stands when closed, in pixels. */
  startOffset: number;
  closedOffset: number;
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
  const panelRef = useRef<HTMLElement | null>(null);
  const drag = useRef<Drag | null>(null);
  // the click that ends a drag is no tap
  const swallowClick = useRef(false);
  const panel = useId();

  const onPointerDown = (e: ReactPointerEvent<HTMLButtonElement>) => {
    swallowClick.current = false;
    if (e.button !== 0) return;
    const closedOffset = Math.max(0, (panelRef.current?.offsetHeight ?? 0) - HEAD_SHOWN);
    drag.current = { pointerId: e.pointerId, startY: e.clientY, startOffset: open ? 0 : closedOffset, closedOffset, dragging: false };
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
    setDragOffset(Math.min(d.closedOffset, Math.max(0, d.startOffset + dy)));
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

  return (
    <section
      ref={panelRef}
      className={[styles.panel, open && styles.open, dragOffset !== null && styles.dragging].filter(Boolean).join(' ')}
      // closed, the panel is lowered by its own height less what shows, whatever the fonts make of that height
      style={{ '--shown': `${HEAD_SHOWN}px`, transform: dragOffset === null ? undefined : `translateY(${dragOffset}px)` } as CSSProperties}
      data-testid="refer-hint-panel"
    >
      <button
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
