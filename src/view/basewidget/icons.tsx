/*
 * Draws small inline SVG icons on a shared 24 by 24 grid. They spread the same base attributes, so
 * a size changes the scale and leaves the path coordinates alone. Strokes and fills mostly use
 * currentColor and so follow the surrounding text colour; the star takes a colour of its own, and
 * the cancel icon's cross is white.
 */
import type { CSSProperties } from 'react';

interface IconProps {
  size?: number;
  className?: string;
  style?: CSSProperties;
}

/**
 * The icons are hidden from assistive technology, so a button that holds just an icon needs its
 * own accessible name. New paths must be drawn for the fixed 24-unit viewBox, whatever size is
 * asked for.
 */
const base = (size: number) => ({ width: size, height: size, viewBox: '0 0 24 24', 'aria-hidden': true as const });

export function BackChevronIcon({ size = 24, className, style }: IconProps) {
  return (
    <svg {...base(size)} className={className} style={style}>
      <path d="M15.5 4 7.5 12l8 8" fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * The crossed form adds a diagonal stroke over the same eye, drawn last so that it lies on top.
 */
export function EyeIcon({ size = 22, crossed = false }: IconProps & { crossed?: boolean }) {
  return (
    <svg {...base(size)}>
      <path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" fill="none" stroke="currentColor" strokeWidth="2" />
      <circle cx="12" cy="12" r="3" fill="currentColor" />
      {crossed && <path d="M4 4l16 16" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />}
    </svg>
  );
}

export function CheckIcon({ size = 30 }: IconProps) {
  return (
    <svg {...base(size)}>
      <path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke="currentColor" strokeWidth="2.6" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export function ArrowForwardIcon({ size = 30, className }: IconProps) {
  return (
    <svg {...base(size)} className={className}>
      <path d="M4 12h15M13 6l6 6-6 6" fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export function CancelIcon({ size = 24 }: IconProps) {
  return (
    <svg {...base(size)}>
      <circle cx="12" cy="12" r="10" fill="currentColor" />
      <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Shared by the outline and the filled copy so that the two line up exactly.
 */
const STAR = 'M12 2.5l2.9 6 6.6.9-4.8 4.6 1.2 6.5L12 17.4l-5.9 3.1 1.2-6.5L2.5 9.4l6.6-.9z';

/** A star filled over `fill` of its width (0 outline, 1 full), drawn from its start edge. */
export function StarIcon({ size = 16, fill, color = '#FF9800' }: { size?: number; fill: number; color?: string }) {
  // Clamped to 0-100 so that the inset below stays in range. A fill of 0.25 gives 25, and inset(0
  // 75% 0 0) hides the right three quarters of the coloured copy; 1.4 counts as 100, and a
  // negative fill draws just the outline.
  const pct = Math.max(0, Math.min(1, fill)) * 100;
  return (
    <svg {...base(size)} data-fill={fill >= 1 ? 'full' : fill <= 0 ? 'outline' : 'partial'}>
      <path d={STAR} fill="none" stroke={color} strokeWidth="1.6" strokeLinejoin="round" />
      {pct > 0 && (
        <path d={STAR} fill={color} stroke={color} strokeWidth="1.6" strokeLinejoin="round" style={{ clipPath: `inset(0 ${100 - pct}% 0 0)` }} />
      )}
    </svg>
  );
}

export function CopyIcon({ size = 18, className, style }: IconProps) {
  return (
    <svg {...base(size)} className={className} style={style}>
      <rect x="8" y="8" width="12" height="13" rx="2" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M16 8V5a2 2 0 0 0-2-2H6a2 2 0 0 0-2 2v11a2 2 0 0 0 2 2h2" fill="none" stroke="currentColor" strokeWidth="2" />
    </svg>
  );
}

export function CartOutlineIcon({ size = 22, className, style }: IconProps) {
  return (
    <svg {...base(size)} className={className} style={style}>
      <path d="M3 4h2.5l2.2 10.5a1.5 1.5 0 0 0 1.5 1.2h8.1a1.5 1.5 0 0 0 1.5-1.1L20.5 8H6.4" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
      <circle cx="9.5" cy="19.5" r="1.5" fill="none" stroke="currentColor" strokeWidth="1.6" />
      <circle cx="17" cy="19.5" r="1.5" fill="none" stroke="currentColor" strokeWidth="1.6" />
    </svg>
  );
}
