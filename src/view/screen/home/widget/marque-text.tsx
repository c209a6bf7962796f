import { useEffect, useRef, type ReactNode } from 'react';
import { logFailure } from '../../../../helper/answer-message';
import { platform } from '../../../../platform/platform';
import { cubicBezier, easeOut } from '../../../basewidget/custom-slider/carousel-state';
import { watchOnScreen } from '../../../basewidget/on-screen';
import styles from './announcement.module.css';

export interface MarqueeWidgetProps {
  child: ReactNode;
  direction?: 'horizontal';
  animationDurationMs?: number;
  backDurationMs?: number;
  pauseDurationMs?: number;
}

const ease = cubicBezier(0.25, 0.1, 0.25, 1);

/** Scrolls its child to the end and back, pausing between, for as long as it is on screen. */
export function MarqueeWidget({
  child,
  animationDurationMs = 5000,
  backDurationMs = 5000,
  pauseDurationMs = 500,
}: MarqueeWidgetProps) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    el.scrollLeft = 50;
    let alive = true;
    let shown = false;
    let looping = false;
    const attached = () => alive && shown && el.isConnected;
    const animate = (to: number, ms: number, curve: (t: number) => number) =>
      new Promise<void>((resolve) => {
        const from = el.scrollLeft;
        const start = performance.now();
        const step = (now: number) => {
          if (!attached()) return resolve();
          const t = Math.min(1, (now - start) / ms);
          el.scrollLeft = from + (to - from) * curve(t);
          if (t < 1) requestAnimationFrame(step);
          else resolve();
        };
        requestAnimationFrame(step);
      });
    const loop = async () => {
      const clock = platform().clock;
      looping = true;
      try {
        while (attached()) {
          await clock.delay(pauseDurationMs);
          if (!attached()) break;
          await animate(el.scrollWidth - el.clientWidth, animationDurationMs, ease);
          await clock.delay(pauseDurationMs);
          if (!attached()) break;
          await animate(0, backDurationMs, easeOut);
        }
      } finally {
        looping = false;
      }
    };
    // runs only while on screen; the first report comes once the bar has been drawn
    const stopWatching = watchOnScreen(el, (onScreen) => {
      shown = onScreen;
      if (shown && !looping) loop().catch(logFailure('marquee'));
    });
    return () => {
      alive = false;
      stopWatching();
    };
  }, [animationDurationMs, backDurationMs, pauseDurationMs]);
  return (
    <div ref={ref} className={styles.marquee}>
      {child}
    </div>
  );
}
