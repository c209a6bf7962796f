/*
 * Draws the small icons of the home widgets as inline SVG. Each component passes size, class and
 * style to one shared helper, which returns the common attributes of the svg element, and then
 * draws its own shapes on a 24 by 24 grid. The colour goes straight to the strokes and fills.
 */
import type { CSSProperties } from 'react';

interface IconProps {
  size?: number;
  className?: string;
  style?: CSSProperties;
  /**
   * When left out, the icon follows the surrounding text colour through currentColor.
   */
  color?: string;
}

/**
 * The viewBox stays at 24 units while width and height follow the size, so strokes scale too: at
 * size 18 a stroke of 2.4 is drawn 1.8 pixels wide. The result is hidden from assistive
 * technology, so a button that holds just an icon needs a label of its own.
 */
const svg = (size: number, className?: string, style?: CSSProperties) => ({
  width: size,
  height: size,
  viewBox: '0 0 24 24',
  'aria-hidden': true as const,
  className,
  style,
});

export function SearchIcon({ size = 18, className, style, color = 'currentColor' }: IconProps) {
  return (
    <svg {...svg(size, className, style)}>
      <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke={color} strokeWidth="2.4" />
      <path d="M15.5 15.5 21 21" stroke={color} strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}

export function BellIcon({ size = 24, className, style, color = 'currentColor' }: IconProps) {
  // The outline needs fill "none", because SVG fills a path by default, even an open one.
  return (
    <svg {...svg(size, className, style)}>
      <path d="M6 17V11a6 6 0 1 1 12 0v6l1.5 2h-15z" fill="none" stroke={color} strokeWidth="2" strokeLinejoin="round" />
      <path d="M10 21h4" stroke={color} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

export function CartIcon({ size = 24, className, style, color = 'currentColor' }: IconProps) {
  return (
    <svg {...svg(size, className, style)}>
      <path d="M2.5 3.5h3l2.4 11.2h10.3l2.2-8H7" fill="none" stroke={color} strokeWidth="2" strokeLinejoin="round" />
      <circle cx="9.5" cy="19.5" r="1.6" fill={color} />
      <circle cx="17" cy="19.5" r="1.6" fill={color} />
      <path d="M12.5 8v4.2m-2-2 2 2 2-2" fill="none" stroke={color} strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Three bars, 16, 10 and 4 units wide, each centred on 12. Straight strokes enclose no area, so no
 * fill setting is needed.
 */
export function DropdownIcon({ size = 24, className, style, color = 'currentColor' }: IconProps) {
  return (
    <svg {...svg(size, className, style)}>
      <path d="M4 7h16M7 12h10M10 17h4" stroke={color} strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

export function FilterIcon({ size = 20, className, style, color = 'currentColor' }: IconProps) {
  return (
    <svg {...svg(size, className, style)}>
      <path d="M3 5h18l-7 8v6l-4 2v-8z" fill="none" stroke={color} strokeWidth="2" strokeLinejoin="round" />
    </svg>
  );
}

export function ClearIcon({ size = 20, className, style, color = 'currentColor' }: IconProps) {
  return (
    <svg {...svg(size, className, style)}>
      <path d="M6 6l12 12M18 6 6 18" stroke={color} strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Carries a data-mirror mark that the other icons here lack; it is also the one arrow among them
 * that points sideways.
 */
export function ForwardIcon({ size = 15, className, style, color = 'currentColor' }: IconProps) {
  return (
    <svg {...svg(size, className, style)} data-mirror="true">
      <path d="M5 12h13M12 6l6 6-6 6" fill="none" stroke={color} strokeWidth="2.6" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * Fill and outline share one colour, and the round joins of the 1.4 wide outline soften the star's
 * points.
 */
export function RoundedStarIcon({ size = 15, className, style, color = 'currentColor' }: IconProps) {
  return (
    <svg {...svg(size, className, style)}>
      <path
        d="M12 2.8l2.8 5.8 6.3.9-4.6 4.4 1.1 6.3L12 17.2l-5.6 3 1.1-6.3-4.6-4.4 6.3-.9z"
        fill={color}
        stroke={color}
        strokeWidth="1.4"
        strokeLinejoin="round"
      />
    </svg>
  );
}
