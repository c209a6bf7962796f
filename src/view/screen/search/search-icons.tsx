// The search screens' small icons, drawn in the current text colour.

interface IconProps {
  /**
   * Width and height alike; the drawing scales with it because the view box stays 24 by 24.
   */
  size?: number;
  className?: string;
}

/**
 * The attributes shared by the icons. They are hidden from assistive technology, so a button that
 * holds nothing but an icon needs its own label.
 */
const svg = (size: number, className?: string) => ({
  width: size,
  height: size,
  viewBox: '0 0 24 24',
  className,
  'aria-hidden': true as const,
  focusable: false as const,
});

/**
 * Spread onto the shapes drawn as strokes; an attribute written after the spread overrides it.
 */
const line = { fill: 'none', stroke: 'currentColor', strokeWidth: 2, strokeLinecap: 'round' as const, strokeLinejoin: 'round' as const };

export function SearchIcon({ size = 22, className }: IconProps) {
  return (
    <svg {...svg(size, className)}>
      <circle cx="10.5" cy="10.5" r="6.5" {...line} />
      <path d="M15.5 15.5 20 20" {...line} />
    </svg>
  );
}

export function ClearIcon({ size = 20, className }: IconProps) {
  return (
    <svg {...svg(size, className)}>
      <path d="M6 6l12 12M18 6 6 18" {...line} />
    </svg>
  );
}

/**
 * An arc with an arrowhead at its left end, and clock hands inside it as a second path.
 */
export function HistoryIcon({ size = 20, className }: IconProps) {
  return (
    <svg {...svg(size, className)}>
      <path d="M4 12a8 8 0 1 0 2.3-5.6M4 4v3.5h3.5" {...line} />
      <path d="M12 8v4.5l3 2" {...line} />
    </svg>
  );
}

/**
 * The disc has the same colour as the cross, so it is faded to 0.2 to keep the cross visible.
 */
export function CancelCircleIcon({ size = 20, className }: IconProps) {
  return (
    <svg {...svg(size, className)}>
      <circle cx="12" cy="12" r="9" fill="currentColor" opacity="0.2" />
      <path d="M9 9l6 6M15 9l-6 6" {...line} />
    </svg>
  );
}

export function TrendIcon({ size = 12, className }: IconProps) {
  return (
    <svg {...svg(size, className)}>
      <path d="M3 17l6-6 4 4 8-8M15 7h6v6" {...line} />
    </svg>
  );
}

/**
 * One path holds both arrows, the left one pointing down and the right one up.
 */
export function SortIcon({ size = 24, className }: IconProps) {
  return (
    <svg {...svg(size, className)}>
      <path d="M7 4v16M3.5 16.5 7 20l3.5-3.5M17 20V4M13.5 7.5 17 4l3.5 3.5" {...line} />
    </svg>
  );
}

/**
 * Three lines of 16, 10 and 4 units, each centred on x = 12.
 */
export function FilterIcon({ size = 24, className }: IconProps) {
  return (
    <svg {...svg(size, className)}>
      <path d="M4 6h16M7 12h10M10 18h4" {...line} />
    </svg>
  );
}

/**
 * The arc of HistoryIcon mirrored left to right, without the hands.
 */
export function ResetIcon({ size = 20, className }: IconProps) {
  return (
    <svg {...svg(size, className)}>
      <path d="M20 12a8 8 0 1 1-2.3-5.6M20 4v3.5h-3.5" {...line} />
    </svg>
  );
}

/**
 * The ring is drawn in both states and the dot only added, so the outline does not shift when
 * checked.
 */
export function RadioIcon({ checked, size = 22, className }: IconProps & { checked: boolean }) {
  return (
    <svg {...svg(size, className)}>
      <circle cx="12" cy="12" r="9" {...line} />
      {checked && <circle cx="12" cy="12" r="5" fill="currentColor" />}
    </svg>
  );
}

/**
 * The tick's stroke comes after the spread on purpose: left at currentColor it would vanish into
 * the filled box. It is white unless --check-mark is set.
 */
export function CheckBoxIcon({ checked, size = 22, className }: IconProps & { checked: boolean }) {
  return (
    <svg {...svg(size, className)}>
      {checked ? (
        <>
          <rect x="3" y="3" width="18" height="18" rx="4" fill="currentColor" />
          <path d="M7.5 12.5l3 3 6-6.5" {...line} stroke="var(--check-mark, #fff)" />
        </>
      ) : (
        <rect x="3.5" y="3.5" width="17" height="17" rx="4" {...line} />
      )}
    </svg>
  );
}
