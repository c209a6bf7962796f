/*
 * Draws the cart's icons as inline SVG on a shared 24 by 24 grid, so one size number scales shape
 * and stroke together. The icons spread the common attributes from one helper and differ only in
 * their paths. They are hidden from assistive technology, so the control around an icon has to
 * carry the label. The currency symbol takes another way: its markup comes as a string and is
 * shown through an image.
 */
import type { CSSProperties } from 'react';

export interface IconProps {
  size?: number;
  className?: string;
  style?: CSSProperties;
  /**
   * Left out, it is currentColor, so the icon follows the CSS text colour around it.
   */
  color?: string;
}

/**
 * The viewBox stays fixed while width and height change: at size 48 one grid unit is 2 pixels, so
 * a stroke of 2 is drawn 4 pixels wide. An undefined className or style simply leaves the
 * attribute out.
 */
export const svgProps = (size: number, className?: string, style?: CSSProperties) => ({
  width: size,
  height: size,
  viewBox: '0 0 24 24',
  'aria-hidden': true as const,
  focusable: false as const,
  className,
  style,
});

export function DeliveryIcon({ size = 20, className, style, color = 'currentColor' }: IconProps) {
  return (
    <svg {...svgProps(size, className, style)}>
      <path
        fill={color}
        d="M3 5h11v3h3.6L21 11.6V17h-1.8a2.7 2.7 0 0 1-5.4 0H9.2a2.7 2.7 0 0 1-5.4 0H3V5Zm11 4.6V13h5.3l-2.4-3.4H14ZM6.5 15.6a1.4 1.4 0 1 0 0 2.8 1.4 1.4 0 0 0 0-2.8Zm10 0a1.4 1.4 0 1 0 0 2.8 1.4 1.4 0 0 0 0-2.8Z"
      />
    </svg>
  );
}

/**
 * The tick is white whatever color is given, so it shows only against a body of another colour.
 */
export function FreeShippingIcon({ size = 20, className, style, color = 'currentColor' }: IconProps) {
  return (
    <svg {...svgProps(size, className, style)}>
      <path
        fill={color}
        d="M2 6h12v3h3.4L21 12.7V17h-1.6a2.6 2.6 0 0 1-5.2 0H8.8a2.6 2.6 0 0 1-5.2 0H2V6Zm4.2 9.8a1.2 1.2 0 1 0 0 2.4 1.2 1.2 0 0 0 0-2.4Zm10.6 0a1.2 1.2 0 1 0 0 2.4 1.2 1.2 0 0 0 0-2.4Z"
      />
      <path d="M5 11.5 7 13.5 11 9.5" fill="none" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * An open line: fill is none because SVG would otherwise fill the area between the ends, and color
 * goes to the stroke.
 */
export function ChevronDownIcon({ size = 20, className, style, color = 'currentColor' }: IconProps) {
  return (
    <svg {...svgProps(size, className, style)}>
      <path d="m6 9 6 6 6-6" fill="none" stroke={color} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export function AddIcon({ size = 20, className, style, color = 'currentColor' }: IconProps) {
  return (
    <svg {...svgProps(size, className, style)}>
      <path d="M12 5v14M5 12h14" stroke={color} strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

export function RemoveIcon({ size = 20, className, style, color = 'currentColor' }: IconProps) {
  return (
    <svg {...svgProps(size, className, style)}>
      <path d="M5 12h14" stroke={color} strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

/** The outlined bin. */
export function DeleteIcon({ size = 20, className, style, color = 'currentColor' }: IconProps) {
  return (
    <svg {...svgProps(size, className, style)}>
      <path
        d="M5 7h14M10 4h4M7 7l1 13h8l1-13M10.5 11v5.5M13.5 11v5.5"
        fill="none"
        stroke={color}
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The solid bin of the swipe action. */
export function DeleteSolidIcon({ size = 20, className, style, color = 'currentColor' }: IconProps) {
  return (
    <svg {...svgProps(size, className, style)}>
      <path fill={color} d="M9 3h6l1 2h4v2H4V5h4l1-2Zm-3 6h12l-1 12H7L6 9Z" />
    </svg>
  );
}

/**
 * The disc takes color and the tick stays white, so a white color would hide the tick.
 */
export function CheckCircleIcon({ size = 20, className, style, color = 'currentColor' }: IconProps) {
  return (
    <svg {...svgProps(size, className, style)}>
      <circle cx="12" cy="12" r="10" fill={color} />
      <path d="m7.5 12.3 3 3 6-6.3" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export function EmptyCircleIcon({ size = 20, className, style, color = 'currentColor' }: IconProps) {
  return (
    <svg {...svgProps(size, className, style)}>
      <circle cx="12" cy="12" r="9" fill="none" stroke={color} strokeWidth="1.8" />
    </svg>
  );
}

/** A currency symbol that the configuration sends as SVG markup, drawn as a picture (never as markup). */
export function CurrencySymbolSvg({ symbol, size = 16 }: { symbol: string | null | undefined; size?: number }) {
  // A missing symbol, or plain text such as "$", draws nothing here. The markup is percent-encoded
  // because a raw # would end the data URI early and cut the picture short.
  if (!symbol || !symbol.includes('svg')) return null;
  return (
    <img
      src={`data:image/svg+xml;charset=utf-8,${encodeURIComponent(symbol)}`}
      width={size}
      height={size}
      alt=""
      style={{ display: 'inline-block', verticalAlign: 'middle', marginInlineStart: 2 }}
    />
  );
}
