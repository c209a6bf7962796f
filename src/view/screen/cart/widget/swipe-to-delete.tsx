import { useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { DeleteSolidIcon } from './cart-icons';
import styles from './swipe-to-delete.module.css';

/** Share of the row's width that the delete action takes. */
export const ACTION_SHARE = 0.25;
/** Movement before a press counts as a sideways swipe rather than a tap or a scroll. */
const SLOP = 8;

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  startOffset: number;
  width: number;
  /** +1 when the trailing edge is on the right (left-to-right), -1 for right-to-left. */
  sign: number;
  swiping: boolean;
}

/**
 * A row that slides open from its trailing edge onto a delete action. The action is also
 * reachable without a swipe: focusing it opens the pane, and `visibleButton` stays on the row.
 */
export function SwipeToDelete({
  label,
  onDelete,
  visibleButton,
  children,
}: {
  /** Accessible name and text of the action. */
  label: string;
  onDelete: () => void;
  /** A small always-visible delete button drawn over the row's trailing corner. */
  visibleButton?: boolean;
  children: ReactNode;
}) {
  const root = useRef<HTMLDivElement | null>(null);
  const drag = useRef<Drag | null>(null);
  // the click that ends a swipe must not reach the row's buttons
  const swallowClick = useRef(false);
  // open share of the action's width, 0 (closed) to 1 (open)
  const [open, setOpen] = useState(0);
  const [dragging, setDragging] = useState(false);

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    swallowClick.current = false;
    if (e.button !== 0 || !root.current) return;
    const rtl = getComputedStyle(root.current).direction === 'rtl';
    drag.current = {
      pointerId: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      startOffset: open,
      width: root.current.getBoundingClientRect().width * ACTION_SHARE || 1,
      sign: rtl ? -1 : 1,
      swiping: false,
    };
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    const dx = e.clientX - d.startX;
    const dy = e.clientY - d.startY;
    if (!d.swiping) {
      if (Math.abs(dx) < SLOP || Math.abs(dx) < Math.abs(dy)) return;
      d.swiping = true;
      setDragging(true);
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    // pulling towards the leading edge opens the pane
    const next = d.startOffset + (-dx * d.sign) / d.width;
    setOpen(Math.min(1, Math.max(0, next)));
  };

  const finish = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    if (!d.swiping) return;
    swallowClick.current = true;
    setDragging(false);
    setOpen((o) => (o >= 0.5 ? 1 : 0));
  };

  const isOpen = open > 0;
  return (
    <div ref={root} className={styles.root} data-open={open === 1 || undefined}>
      <div className={styles.action} style={{ width: `${ACTION_SHARE * 100}%` }}>
        <button
          type="button"
          className={styles.actionButton}
          aria-label={label}
          tabIndex={open === 1 ? 0 : -1}
          onFocus={() => setOpen(1)}
          onBlur={() => {
            if (!drag.current) setOpen(0);
          }}
          onClick={() => {
            setOpen(0);
            onDelete();
          }}
        >
          <DeleteSolidIcon size={22} />
          <span className={styles.actionText}>{label}</span>
        </button>
      </div>
      <div
        className={dragging ? styles.content : `${styles.content} ${styles.settle}`}
        style={{ transform: `translateX(calc(var(--swipe-sign, 1) * ${-open * ACTION_SHARE * 100}%))` }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={finish}
        onPointerCancel={finish}
        onClickCapture={(e) => {
          // a tap on an open row closes it instead of acting on the row
          if (swallowClick.current || isOpen) {
            swallowClick.current = false;
            e.stopPropagation();
            e.preventDefault();
            setOpen(0);
          }
        }}
      >
        {children}
        {visibleButton && (
          <button type="button" className={styles.cornerButton} aria-label={label} onClick={onDelete}>
            <DeleteSolidIcon size={16} />
          </button>
        )}
      </div>
    </div>
  );
}
