import { useRef, type ReactNode } from 'react';

/** A header that a scroll view pins at its top: fixed height, it never grows or shrinks. */
export class SliverDelegate {
  constructor(
    readonly child: ReactNode,
    readonly height: number,
  ) {}

  get minExtent(): number {
    return this.height;
  }

  get maxExtent(): number {
    return this.height;
  }

  build(): ReactNode {
    return this.child;
  }

  /** Rebuild only for another height or another child object. */
  shouldRebuild(old: SliverDelegate): boolean {
    return old.height !== this.height || old.child !== this.child;
  }
}

/** Draws a delegate as a header pinned to the top of the enclosing scroll view. */
export function SliverPersistentHeader({
  delegate,
  className,
  top = 0,
}: {
  delegate: SliverDelegate;
  className?: string;
  /** Where it pins (a CSS length): under whatever else stays at the top, such as a floating bar. */
  top?: number | string;
}) {
  const last = useRef<{ delegate: SliverDelegate; content: ReactNode } | null>(null);
  if (!last.current || delegate.shouldRebuild(last.current.delegate)) {
    last.current = { delegate, content: delegate.build() };
  }
  return (
    <div
      className={className}
      style={{ position: 'sticky', top, zIndex: 5, height: delegate.height, minHeight: delegate.minExtent }}
    >
      {last.current.content}
    </div>
  );
}
