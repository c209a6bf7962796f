import { useRef, type PointerEvent } from 'react';
import styles from './price-range-slider.module.css';

export interface PriceRangeSliderProps {
  min: number;
  max: number;
  step: number;
  value: readonly [number, number];
  onChange: (value: [number, number]) => void;
  startLabel: string;
  endLabel: string;
}

type Thumb = 'start' | 'end';

/** How near (in px) the pointer must come to a thumb to take hold of it rather than jump it there. */
const GRAB_PX = 12;
/** The thumb's width: its centre runs from half of it inside one end of the track to half inside the other. */
const THUMB_PX = 20;

/**
 * Two thumbs over one track: a pair of range inputs for the keyboard and assistive technology, the start
 * never past the end. The pointer is taken by the track, so thumbs lying on one another never lock: the
 * drag moves the nearer thumb, and of two thumbs on one spot the one that can move in the drag's direction.
 */
export function PriceRangeSlider({ min, max, step, value, onChange, startLabel, endLabel }: PriceRangeSliderProps) {
  const [start, end] = value;
  const span = max - min || 1;
  const from = ((start - min) / span) * 100;
  const to = ((end - min) / span) * 100;
  const trackRef = useRef<HTMLDivElement>(null);
  const startRef = useRef<HTMLInputElement>(null);
  const endRef = useRef<HTMLInputElement>(null);
  // the thumb held by the pointer; undecided while two thumbs on one spot wait for the drag's direction
  const drag = useRef<{ pointerId: number; thumb: Thumb | undefined; fromValue: number } | undefined>(undefined);

  const geometry = () => {
    const track = trackRef.current!;
    const rect = track.getBoundingClientRect();
    const rtl = track.closest('[dir]')?.getAttribute('dir') === 'rtl';
    return { rect, rtl };
  };

  const valueAt = (clientX: number): number => {
    const { rect, rtl } = geometry();
    const width = rect.width - THUMB_PX || 1;
    let ratio = (clientX - rect.left - THUMB_PX / 2) / width;
    if (rtl) ratio = 1 - ratio;
    ratio = Math.min(1, Math.max(0, ratio));
    const raw = min + ratio * span;
    return Math.min(max, Math.max(min, min + Math.round((raw - min) / step) * step));
  };

  const pxOf = (v: number): number => {
    const { rect, rtl } = geometry();
    const ratio = (v - min) / span;
    return rect.left + THUMB_PX / 2 + (rtl ? 1 - ratio : ratio) * (rect.width - THUMB_PX);
  };

  const move = (thumb: Thumb, v: number) => {
    if (thumb === 'start') onChange([Math.min(v, end), end]);
    else onChange([start, Math.max(v, start)]);
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.button !== undefined && e.button > 0) return;
    e.preventDefault();
    trackRef.current?.setPointerCapture?.(e.pointerId);
    const v = valueAt(e.clientX);
    const nearStart = Math.abs(e.clientX - pxOf(start)) <= GRAB_PX;
    const nearEnd = Math.abs(e.clientX - pxOf(end)) <= GRAB_PX;
    let thumb: Thumb | undefined;
    if (nearStart && nearEnd) {
      if (start !== end) thumb = Math.abs(e.clientX - pxOf(start)) <= Math.abs(e.clientX - pxOf(end)) ? 'start' : 'end';
      // two thumbs on one spot: the one that alone can move, else the drag's direction decides
      else thumb = start === min ? 'end' : end === max ? 'start' : undefined;
    } else if (nearStart || nearEnd) {
      thumb = nearStart ? 'start' : 'end';
    } else {
      thumb = v <= start ? 'start' : v >= end ? 'end' : v - start <= end - v ? 'start' : 'end';
      move(thumb, v);
    }
    drag.current = { pointerId: e.pointerId, thumb, fromValue: v };
    (thumb === 'end' ? endRef : startRef).current?.focus();
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    const v = valueAt(e.clientX);
    if (d.thumb === undefined) {
      if (v === d.fromValue) return;
      d.thumb = v < d.fromValue ? 'start' : 'end';
      (d.thumb === 'end' ? endRef : startRef).current?.focus();
    }
    move(d.thumb, v);
  };

  const release = (e: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.pointerId === e.pointerId) drag.current = undefined;
  };

  return (
    <div className={styles.slider}>
      <div className={styles.labels} aria-hidden="true">
        <span>{Math.round(start)}</span>
        <span>{Math.round(end)}</span>
      </div>
      <div
        ref={trackRef}
        className={styles.track}
        style={{ ['--from' as string]: `${from}%`, ['--to' as string]: `${to}%` }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={release}
        onPointerCancel={release}
      >
        <input
          ref={startRef}
          type="range"
          className={styles.thumb}
          aria-label={startLabel}
          min={min}
          max={max}
          step={step}
          value={start}
          onChange={(e) => onChange([Math.min(Number(e.target.value), end), end])}
        />
        <input
          ref={endRef}
          type="range"
          className={styles.thumb}
          aria-label={endLabel}
          min={min}
          max={max}
          step={step}
          value={end}
          onChange={(e) => onChange([start, Math.max(Number(e.target.value), start)])}
        />
      </div>
    </div>
  );
}
