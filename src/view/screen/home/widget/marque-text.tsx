import { useEffect, useRef, type ReactNode } from 'react';
import { watchOnScreen } from '../../../basewidget/on-screen';
import styles from './announcement.module.css';

export interface MarqueeWidgetProps {
  child: ReactNode;
  direction?: 'horizontal';
  animationDurationMs?: number;
  backDurationMs?: number;
  pauseDurationMs?: number;
}

/** The cycle of a strip `overflow` px wider than its box: pause, out to the end, pause, back. */
export function marqueeKeyframes(
  overflow: number,
  rtl: boolean,
  { animationDurationMs, backDurationMs, pauseDurationMs }: Required<Omit<MarqueeWidgetProps, 'child' | 'direction'>>,
): { keyframes: Keyframe[]; duration: number } {
  const duration = 2 * pauseDurationMs + animationDurationMs + backDurationMs;
  const at = (ms: number) => ms / duration;
  const home = 'translateX(0px)';
  const end = `translateX(${rtl ? overflow : -overflow}px)`;
  return {
    duration,
    keyframes: [
      { offset: 0, transform: home },
      { offset: at(pauseDurationMs), transform: home, easing: 'cubic-bezier(0.25, 0.1, 0.25, 1)' },
      { offset: at(pauseDurationMs + animationDurationMs), transform: end },
      { offset: at(2 * pauseDurationMs + animationDurationMs), transform: end, easing: 'cubic-bezier(0, 0, 0.58, 1)' },
      { offset: 1, transform: home },
    ],
  };
}

/**
 * Moves its child to the end and back, pausing between, for as long as it is on
 * screen. The motion is one transform animation the compositor runs, so the page's
 * own thread does nothing while it plays.
 */
export function MarqueeWidget({
  child,
  animationDurationMs = 5000,
  backDurationMs = 5000,
  pauseDurationMs = 500,
}: MarqueeWidgetProps) {
  const box = useRef<HTMLDivElement>(null);
  const strip = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const outer = box.current;
    const inner = strip.current;
    if (!outer || !inner || typeof inner.animate !== 'function') return;
    let animation: Animation | undefined;
    let shown = false;
    let width = -1;
    const build = () => {
      // read after layout (a resize report), never forcing one
      const overflow = Math.round(inner.scrollWidth - outer.clientWidth);
      if (overflow === width) return;
      width = overflow;
      animation?.cancel();
      animation = undefined;
      if (overflow <= 0) return;
      const rtl = getComputedStyle(outer).direction === 'rtl';
      const { keyframes, duration } = marqueeKeyframes(overflow, rtl, { animationDurationMs, backDurationMs, pauseDurationMs });
      animation = inner.animate(keyframes, { duration, iterations: Infinity });
      if (!shown) animation.pause();
    };
    let stopSizing: () => void;
    if (typeof ResizeObserver === 'function') {
      const sizes = new ResizeObserver(build);
      sizes.observe(outer);
      sizes.observe(inner);
      stopSizing = () => sizes.disconnect();
    } else {
      const frame = requestAnimationFrame(build);
      stopSizing = () => cancelAnimationFrame(frame);
    }
    const stopWatching = watchOnScreen(outer, (onScreen) => {
      shown = onScreen;
      if (onScreen) animation?.play();
      else animation?.pause();
    });
    return () => {
      stopSizing();
      stopWatching();
      animation?.cancel();
    };
  }, [animationDurationMs, backDurationMs, pauseDurationMs]);
  return (
    <div ref={box} className={styles.marquee}>
      <div ref={strip} className={styles.strip}>
        {child}
      </div>
    </div>
  );
}
