/*
 * Draws the checkout's small inline SVG icons. Each function passes size, class and style through
 * `svgProps` and uses `color` for its strokes or fills; the default `currentColor` makes an icon
 * follow the surrounding text colour. The shapes sit on a grid of about 24 units whatever the
 * size, so new paths should keep to that range.
 */
import { svgProps, type IconProps } from '../../cart/widget/cart-icons';

/**
 * A pencil outline; the second path is the short line across its shaft.
 */
export function EditIcon({ size = 20, className, style, color = 'currentColor' }: IconProps) {
  return (
    <svg {...svgProps(size, className, style)}>
      <path d="M4 20h4L19 9l-4-4L4 16v4Z" fill="none" stroke={color} strokeWidth="1.8" strokeLinejoin="round" />
      <path d="m13.5 6.5 4 4" stroke={color} strokeWidth="1.8" />
    </svg>
  );
}

export function UserIcon({ size = 18, className, style, color = 'currentColor' }: IconProps) {
  return (
    <svg {...svgProps(size, className, style)}>
      <circle cx="12" cy="8" r="4" fill="none" stroke={color} strokeWidth="1.8" />
      <path d="M4 20c1.5-4 4.5-6 8-6s6.5 2 8 6" fill="none" stroke={color} strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

export function CallIcon({ size = 18, className, style, color = 'currentColor' }: IconProps) {
  return (
    <svg {...svgProps(size, className, style)}>
      <path
        d="M6.6 3.5 9 6.8l-1.6 2.1a12 12 0 0 0 7.7 7.7l2.1-1.6 3.3 2.4-1.3 3a2 2 0 0 1-2 1.1C10 20.8 3.2 14 2.5 6.8a2 2 0 0 1 1.1-2l3-1.3Z"
        fill="none"
        stroke={color}
        strokeWidth="1.7"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * The arc of radius 7 runs from (5, 9.5) to (19, 9.5), so its centre is (12, 9.5), the same point
 * the inner circle uses. Move both together.
 */
export function AddressPinIcon({ size = 18, className, style, color = 'currentColor' }: IconProps) {
  return (
    <svg {...svgProps(size, className, style)}>
      <path d="M12 21s-7-6.2-7-11.5a7 7 0 0 1 14 0C19 14.8 12 21 12 21Z" fill="none" stroke={color} strokeWidth="1.8" />
      <circle cx="12" cy="9.5" r="2.5" fill="none" stroke={color} strokeWidth="1.8" />
    </svg>
  );
}

export function BillingIcon({ size = 20, className, style, color = 'currentColor' }: IconProps) {
  return (
    <svg {...svgProps(size, className, style)}>
      <path d="M6 3h12v18l-3-2-3 2-3-2-3 2V3Z" fill="none" stroke={color} strokeWidth="1.8" strokeLinejoin="round" />
      <path d="M9 8h6M9 12h6" stroke={color} strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The rectangle's centre is 2.5 + 19/2 = 12 across and 6 + 12/2 = 12 down, which is where the
 * circle sits.
 */
export function CashIcon({ size = 20, className, style, color = 'currentColor' }: IconProps) {
  return (
    <svg {...svgProps(size, className, style)}>
      <rect x="2.5" y="6" width="19" height="12" rx="2" fill="none" stroke={color} strokeWidth="1.8" />
      <circle cx="12" cy="12" r="2.6" fill="none" stroke={color} strokeWidth="1.8" />
    </svg>
  );
}

/**
 * The clasp is a filled dot, so `color` is applied as a fill there and as a stroke on the body.
 */
export function WalletIcon({ size = 20, className, style, color = 'currentColor' }: IconProps) {
  return (
    <svg {...svgProps(size, className, style)}>
      <path d="M4 7h14a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H4V7Zm0 0 11-3v3" fill="none" stroke={color} strokeWidth="1.8" strokeLinejoin="round" />
      <circle cx="16" cy="13.5" r="1.3" fill={color} />
    </svg>
  );
}

export function CloseIcon({ size = 20, className, style, color = 'currentColor' }: IconProps) {
  return (
    <svg {...svgProps(size, className, style)}>
      <path d="M6 6l12 12M18 6 6 18" stroke={color} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Solid shape: `color` fills it and there is no stroke.
 */
export function HomeIcon({ size = 30, className, style, color = 'currentColor' }: IconProps) {
  return (
    <svg {...svgProps(size, className, style)}>
      <path d="M3 11 12 4l9 7v9h-6v-6H9v6H3v-9Z" fill={color} />
    </svg>
  );
}

/**
 * The handle's move is relative to (3, 8), where the closed body ends, so `m6-3` starts it at (9,
 * 5).
 */
export function BagIcon({ size = 30, className, style, color = 'currentColor' }: IconProps) {
  return (
    <svg {...svgProps(size, className, style)}>
      <path d="M3 8h18v12H3V8Zm6-3h6v3H9V5Z" fill={color} />
    </svg>
  );
}
