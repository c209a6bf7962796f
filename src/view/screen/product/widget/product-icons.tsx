/*
 * Draws the small pictures for the product page's controls in two ways. The line icons are inline
 * SVG on a shared 24 by 24 grid, while TintedAsset uses an image file as a mask over a plain
 * colour. All of them are hidden from assistive technology, so a button around one needs a label
 * of its own.
 */
import type { CSSProperties } from 'react';
import { assetUrl } from '../../../basewidget/asset-url';

/**
 * The size changes only the outer box, never the path coordinates: at size 12 a grid unit is half
 * a pixel, so a stroke width of 2 is drawn 1 pixel wide.
 */
const box = (size: number) => ({ width: size, height: size, viewBox: '0 0 24 24', 'aria-hidden': true as const });

/**
 * The outline is stroked in both states; `filled` only decides whether the inside is painted too.
 */
export function HeartIcon({ size = 16, filled, color }: { size?: number; filled: boolean; color: string }) {
  const d =
    'M12 20.5s-7.5-4.6-9.3-9.2C1.5 8 3.6 4.5 7.2 4.5c2 0 3.4 1.1 4.8 2.8 1.4-1.7 2.8-2.8 4.8-2.8 3.6 0 5.7 3.5 4.5 6.8-1.8 4.6-9.3 9.2-9.3 9.2z';
  return (
    <svg {...box(size)} data-filled={filled}>
      <path d={d} fill={filled ? color : 'none'} stroke={color} strokeWidth="2" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * The direction is taken literally. The writing direction isn't consulted, so a caller in a
 * right-to-left layout has to pick the side itself.
 */
export function ChevronIcon({ size = 24, direction }: { size?: number; direction: 'left' | 'right' }) {
  const d = direction === 'left' ? 'M15 5l-7 7 7 7' : 'M9 5l7 7-7 7';
  return (
    <svg {...box(size)}>
      <path d={d} fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export function CloseIcon({ size = 24 }: { size?: number }) {
  return (
    <svg {...box(size)}>
      <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The minus is the plus without its vertical stroke, so the horizontal bar stays in place when the
 * two are swapped.
 */
export function PlusMinusIcon({ size = 18, plus }: { size?: number; plus: boolean }) {
  return (
    <svg {...box(size)}>
      <path d={plus ? 'M12 5v14M5 12h14' : 'M5 12h14'} stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}

/** One of the app's single-colour pictures drawn in a colour of the theme. */
export function TintedAsset({
  asset,
  width,
  height = width,
  color,
  className,
  style,
}: {
  asset: string;
  width: number;
  /**
   * Falls back to the width, so a width alone gives a square.
   */
  height?: number;
  /**
   * Painted as the background and visible only where the mask is opaque; the picture's own colours
   * don't show.
   */
  color: string;
  className?: string;
  /**
   * Spread last, so it can override any default above it, the size and the mask included.
   */
  style?: CSSProperties;
}) {
  const url = `url("${assetUrl(asset)}")`;
  return (
    <span
      aria-hidden="true"
      className={className}
      data-asset={asset}
      style={{
        display: 'inline-block',
        flex: 'none',
        width,
        height,
        backgroundColor: color,
        maskImage: url,
        WebkitMaskImage: url,
        maskSize: 'contain',
        WebkitMaskSize: 'contain',
        maskRepeat: 'no-repeat',
        WebkitMaskRepeat: 'no-repeat',
        maskPosition: 'center',
        WebkitMaskPosition: 'center',
        ...style,
      }}
    />
  );
}

export function CompareArrowsIcon({ size = 20, color }: { size?: number; color: string }) {
  return (
    <svg {...box(size)}>
      <path
        d="M4 8h14m-4-4 4 4-4 4M20 16H6m4-4-4 4 4 4"
        fill="none"
        stroke={color}
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
