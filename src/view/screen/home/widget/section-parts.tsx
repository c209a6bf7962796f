import type { CSSProperties, ReactNode } from 'react';
import { TitleRow } from '../../../basewidget/title-row';
import styles from './section-parts.module.css';

/** Vertical space between sections, in pixels. */
export function Gap({ h }: { h: number }) {
  return h > 0 ? <div style={{ height: h, flex: '0 0 auto' }} aria-hidden="true" /> : null;
}

/** A heading of the home page with an optional view-all action. */
export function SectionHeading({ title, onTap }: { title: string; onTap?: () => void }) {
  return <TitleRow title={title} onTap={onTap} />;
}

/** A block with insets on its sides (and below), in pixels. */
export function Inset({
  children,
  start = 0,
  end = start,
  bottom = 0,
  top = 0,
  style,
}: {
  children: ReactNode;
  start?: number;
  end?: number;
  bottom?: number;
  top?: number;
  style?: CSSProperties;
}) {
  return (
    <div
      className={styles.inset}
      style={{ paddingInlineStart: start, paddingInlineEnd: end, paddingBottom: bottom, paddingTop: top, ...style }}
    >
      {children}
    </div>
  );
}

/** A horizontal strip of fixed height. */
export function Strip({ height, children }: { height: number; children: ReactNode }) {
  return (
    <div className={styles.strip} style={{ height }}>
      {children}
    </div>
  );
}
