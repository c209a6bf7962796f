import type { CSSProperties, ReactNode } from 'react';
import styles from './shimmer.module.css';

/** A grey sketch that a highlight band sweeps over while `enabled`. */
export function Shimmer({
  children,
  enabled = true,
  highlight,
  className,
  style,
}: {
  children: ReactNode;
  enabled?: boolean;
  highlight?: string;
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <div
      className={[styles.shimmer, enabled ? styles.running : '', className].filter(Boolean).join(' ')}
      style={highlight ? ({ ...style, '--shimmer-highlight': highlight } as CSSProperties) : style}
      aria-hidden="true"
      data-shimmer={enabled ? 'running' : 'still'}
    >
      {children}
    </div>
  );
}

/** A placeholder block of the sketch. */
export function Bone({
  width,
  height,
  radius,
  fill = 'block',
  style,
}: {
  width?: number | string;
  height: number | string;
  radius?: number;
  fill?: 'block' | 'bar' | 'rating';
  style?: CSSProperties;
}) {
  return <div className={styles[fill]} style={{ width, height, borderRadius: radius, ...style }} />;
}

/** The busy label that assistive technology reads for a loading section. */
export function LoadingRegion({ children, label, className }: { children: ReactNode; label?: string; className?: string }) {
  return (
    <div role="status" aria-busy="true" aria-label={label} className={className} data-testid="section-placeholder">
      {children}
    </div>
  );
}
