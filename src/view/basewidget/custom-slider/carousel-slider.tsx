import { useEffect, useLayoutEffect, useMemo, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import type { ClockPort } from '../../../platform/clock/clock-port';
import { platform } from '../../../platform/platform';
import { LocalizationProvider } from '../../../provider/localization-provider';
import { useProvider } from '../../../provider/provider-container';
import { useRouteIfAny } from '../../navigator/navigator-view';
import { watchOnScreen } from '../on-screen';
import {
  AUTO_PLAY_ANIMATION_MS,
  CarouselAutoPlay,
  CarouselControllerImpl,
  cubicBezier,
  currentItem,
  enlargeScale,
  INFINITE_REAL_PAGE,
  itemIndexOf,
  positionOf,
  releaseAt,
  slidePositions,
  slideTransform,
  trackLayout,
  trackTransform,
  type CarouselOptions,
  type TrackLayout,
} from './carousel-state';
import styles from './carousel-slider.module.css';

export interface CarouselSliderProps {
  itemCount: number;
  /** Builds the page of an item; the page index is its raw position. */
  itemBuilder: (index: number, pageIndex: number) => ReactNode;
  options: CarouselOptions;
  carouselController?: CarouselControllerImpl;
  /** Accessible name of the strip. */
  label?: string;
  /** Takes the height of its box instead of width / aspectRatio. */
  fillHeight?: boolean;
}

/** A move's curve, as the compositor runs it and as the strip works out where it stands. */
interface Curve {
  css: string;
  at: (t: number) => number;
}
const curve = (x1: number, y1: number, x2: number, y2: number): Curve => ({
  css: `cubic-bezier(${x1}, ${y1}, ${x2}, ${y2})`,
  at: cubicBezier(x1, y1, x2, y2),
});
const AUTO_PLAY_CURVE = curve(0.4, 0, 0.2, 1);
const SETTLE_MS = 300;
const SETTLE_CURVE = curve(0, 0, 0.58, 1);
/**
 * A move's animation runs on past its end, holding still, and the strip pauses it itself just
 * after the end, with those of the page's other carousels that end a moment later. Left to end by
 * itself, the browser would wake the page a few frames before the end and redraw it in each of
 * them; paused while it still runs, it costs the page one frame.
 */
// longer than the wait for the others plus the browser's own wake before an end
const HOLD_MS = 400;
const RELEASE_AFTER_MS = 20;
/** A finger must travel this far sideways before the strip follows it. */
const DRAG_START_PX = 8;
/** A drag of this share of a page goes on to the next one. */
const SWIPE_PAGES = 0.15;

interface TrackSettings {
  layout: TrackLayout;
  dir: 1 | -1;
  options: CarouselOptions;
}

interface Motion {
  from: number;
  to: number;
  ms: number;
  curve: Curve;
  animations: Animation[];
  /** Cancels the pause due at the move's end. */
  release?: () => void;
  /** Paused at its end. */
  ended?: boolean;
}

// a full-size page keeps scale(1), never none, so its layer stays as it is between moves
const scaleText = (s: number) => `scale(${Number(s.toFixed(4))})`;

/**
 * Moves the strip by transforms only: a move is one animation of the strip (and of the
 * pages' scales) that the compositor runs, so nothing runs on the page's thread while it
 * plays, and nothing ever reads the layout. Positions count in pages.
 */
class CarouselTrack {
  x = 0;
  #motion: Motion | undefined;
  readonly slides: (HTMLElement | null)[] = [];
  readonly pages: (HTMLElement | null)[] = [];
  /** The transforms last written, so a move writes only those that change. */
  readonly #written = new WeakMap<HTMLElement, string>();
  track: HTMLElement | null = null;

  constructor(
    private readonly settings: () => TrackSettings,
    private readonly clock: ClockPort,
  ) {}

  /** Where the strip stands now, also halfway through a move. */
  visualX(): number {
    const m = this.#motion;
    if (!m) return this.x;
    if (m.ended) return m.to;
    const progress = m.animations[0]?.effect?.getComputedTiming().progress;
    if (typeof progress !== 'number') return m.to;
    const t = (progress * (m.ms + HOLD_MS)) / m.ms;
    return t >= 1 ? m.to : m.from + (m.to - m.from) * m.curve.at(t);
  }

  /** Ends a move where it has got to. */
  stop(): number {
    const x = this.visualX();
    const m = this.#motion;
    this.#motion = undefined;
    m?.release?.();
    m?.animations.forEach((a) => a.cancel());
    this.x = x;
    return x;
  }

  #write(el: HTMLElement, transform: string): void {
    if (this.#written.get(el) === transform) return;
    this.#written.set(el, transform);
    el.style.transform = transform;
  }

  #scale(offset: number): number {
    const { options } = this.settings();
    return enlargeScale(offset, options.enlargeCenterPage, options.enlargeFactor);
  }

  /** The strip at `x`, its slides placed for a strip standing anywhere from `lo` to a page on. */
  draw(x: number, lo = x): void {
    const { layout, dir } = this.settings();
    if (!this.track) return;
    this.x = x;
    this.#write(this.track, trackTransform(layout, x, dir));
    slidePositions(layout, lo).forEach((p, j) => {
      const slide = this.slides[j];
      if (slide) this.#write(slide, slideTransform(j, p, dir));
      const page = this.pages[j];
      if (page) this.#write(page, scaleText(this.#scale(p - x)));
    });
  }

  moveTo(target: number, ms: number, curve: Curve): void {
    let from = this.stop();
    let to = target;
    const { layout, dir, options } = this.settings();
    if (layout.loop) {
      // an endless strip goes on from its first round, which looks the same
      const shift = Math.floor(Math.round(from) / layout.slideCount) * layout.slideCount;
      from -= shift;
      to -= shift;
    }
    const lo = Math.min(from, to);
    this.draw(to, lo);
    const el = this.track;
    if (!el || typeof el.animate !== 'function' || ms <= 0 || Math.abs(from - to) < 1e-4) return;
    // the styles already stand at the end of the move; the animations hold it until they are let go
    const timing: KeyframeAnimationOptions = { duration: ms + HOLD_MS, fill: 'forwards' };
    const keyframes = (a: string, b: string): Keyframe[] => [
      { transform: a, easing: curve.css },
      { transform: b, offset: ms / (ms + HOLD_MS) },
      { transform: b },
    ];
    const animations = [el.animate(keyframes(trackTransform(layout, from, dir), trackTransform(layout, to, dir)), timing)];
    if (options.enlargeCenterPage) {
      const hi = Math.max(from, to);
      slidePositions(layout, lo).forEach((p, j) => {
        const page = this.pages[j];
        const a = scaleText(this.#scale(p - from));
        const b = scaleText(this.#scale(p - to));
        // a page that stays out of view all the way already stands at its end (draw wrote it)
        if (page && a !== b && inViewDuring(layout, p, lo, hi)) animations.push(page.animate(keyframes(a, b), timing));
      });
    }
    // started now, all at one time: the browser then needs no frame to learn when the compositor started them
    const startAt = el.ownerDocument.timeline?.currentTime;
    if (typeof startAt === 'number') for (const a of animations) a.startTime = startAt;
    const motion: Motion = { from, to, ms, curve, animations };
    this.#motion = motion;
    // counted from when the compositor has started it, which may be a frame or two later
    const first = animations[0];
    void (first.ready ?? Promise.resolve()).then(
      () => {
        if (this.#motion !== motion) return;
        const played = Number(first.currentTime ?? 0) || 0;
        const end = this.clock.now().getTime() + Math.max(0, ms - played) + RELEASE_AFTER_MS;
        motion.release = releaseAt(
          this.clock,
          () => {
            if (this.#motion !== motion) return;
            // paused, not cancelled: the pages keep what the compositor does with them till the next move
            motion.ended = true;
            animations.forEach((a) => a.pause());
          },
          end,
        );
      },
      () => undefined,
    );
  }

  /** Brings an endless strip back to its first round, which looks the same. */
  settle(): void {
    const { layout } = this.settings();
    let x = this.x;
    if (layout.loop) x = ((Math.round(x) % layout.slideCount) + layout.slideCount) % layout.slideCount;
    this.draw(x);
  }
}

/**
 * A horizontal page carousel: optionally endless, advancing by itself every
 * four seconds while it is on screen and its screen is on top, pausing while touched.
 */
export function CarouselSlider({ itemCount, itemBuilder, options, carouselController, label, fillHeight = false }: CarouselSliderProps) {
  const realPage = options.infiniteScroll ? INFINITE_REAL_PAGE : 0;
  const controller = useMemo(() => carouselController ?? new CarouselControllerImpl(), [carouselController]);
  const ltr = useProvider(LocalizationProvider).isLtr;
  const dir: 1 | -1 = ltr ? 1 : -1;
  const { viewportFraction, infiniteScroll, padEnds } = options;
  const layout = useMemo(
    () => trackLayout(itemCount, { viewportFraction, infiniteScroll, padEnds }),
    [itemCount, viewportFraction, infiniteScroll, padEnds],
  );
  const { route, navigator } = useRouteIfAny();
  const live = useRef({ options, layout, dir, route, navigator, shown: true, onScreen: false });
  live.current = { ...live.current, options, layout, dir, route, navigator };
  const [track] = useState(() => new CarouselTrack(() => live.current, platform().clock));
  const viewport = useRef<HTMLDivElement>(null);
  const drag = useRef<{ id: number; x0: number; y0: number; width: number; base: number | undefined } | null>(null);
  const draggedAt = useRef(0);

  useEffect(() => {
    controller.state = { realPage, initialPage: 0 };
  }, [controller, realPage]);

  /** Moves to `position`, telling the page change first (from the page at `was`). */
  const goTo = (position: number, ms: number, moveCurve: Curve, was = track.x) => {
    const l = live.current.layout;
    const before = currentItem(l, was);
    const after = currentItem(l, position);
    if (after !== before) live.current.options.onPageChanged(after, 'controller');
    track.moveTo(position, ms, moveCurve);
  };
  const goToRef = useRef(goTo);
  goToRef.current = goTo;

  const [autoPlay] = useState(
    () =>
      new CarouselAutoPlay(platform().clock, {
        isShown: () => live.current.shown,
        isOnTop: () => {
          const { route: r, navigator: n } = live.current;
          return !r || !n || !n.routes.includes(r) || n.top === r;
        },
        currentPage: () => realPageOf(live.current) + currentItem(live.current.layout, track.x),
        itemCount: () => pageCount(live.current.layout),
        infiniteScroll: () => live.current.layout.loop,
        animateToPage: (page) => {
          const l = live.current.layout;
          const index = itemIndexOf(page, realPageOf(live.current), pageCount(l));
          goToRef.current(positionOf(l, index, track.x), AUTO_PLAY_ANIMATION_MS, AUTO_PLAY_CURVE);
        },
      }),
  );

  useEffect(() => {
    live.current.shown = true;
    return () => {
      live.current.shown = false;
      autoPlay.cancel();
      track.stop();
    };
  }, [autoPlay, track]);

  // advances only while the shopper can see it
  const section = useRef<HTMLElement>(null);
  useEffect(() => {
    const el = section.current;
    if (!el) return;
    return watchOnScreen(el, (onScreen) => {
      live.current.onScreen = onScreen;
      // the pages keep their own layers only while they can be seen to move
      el.toggleAttribute('data-on-screen', onScreen);
      // pictures of the pages out of the strip's view wait for nothing more: a page that slides in
      // is drawn at once, and no picture loads and fades in while the carousel plays
      if (onScreen) {
        el.querySelectorAll('img[loading="lazy"]').forEach((img) => img.setAttribute('loading', 'eager'));
      }
      autoPlay.evaluate(onScreen && live.current.options.autoPlay);
    });
  }, [autoPlay]);

  useEffect(() => {
    autoPlay.evaluate(live.current.onScreen && options.autoPlay);
  }, [autoPlay, options.autoPlay]);

  // a new item count or direction redraws the strip where it stood, before the paint
  useLayoutEffect(() => {
    track.slides.length = layout.slideCount;
    track.pages.length = layout.slideCount;
    const x = track.stop();
    const index = Math.min(currentItem(layout, x), pageCount(layout) - 1);
    track.draw(positionOf(layout, Math.max(0, index), layout.loop ? Math.round(x) : 0));
    track.settle();
  }, [layout, dir, track]);

  const restartAutoPlay = () => autoPlay.start(live.current.onScreen && live.current.options.autoPlay);

  const onPointerDown = (e: PointerEvent<HTMLElement>) => {
    autoPlay.cancel();
    if (e.button !== 0 || !e.isPrimary) return;
    // one layout read a gesture, at its start
    drag.current = { id: e.pointerId, x0: e.clientX, y0: e.clientY, width: viewport.current?.clientWidth ?? 0, base: undefined };
  };
  const onPointerMove = (e: PointerEvent<HTMLElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId || d.width <= 0) return;
    const dx = e.clientX - d.x0;
    if (d.base === undefined) {
      if (Math.abs(e.clientY - d.y0) > DRAG_START_PX && Math.abs(e.clientY - d.y0) > Math.abs(dx)) {
        drag.current = null; // the page scrolls
        return;
      }
      if (Math.abs(dx) < DRAG_START_PX) return;
      d.base = track.stop();
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    const l = live.current.layout;
    const moved = (-live.current.dir * dx) / (l.fraction * d.width);
    track.draw(clampDrag(l, d.base, d.base + moved));
  };
  const onPointerEnd = (e: PointerEvent<HTMLElement>) => {
    const d = drag.current;
    drag.current = null;
    if (d && d.id === e.pointerId && d.base !== undefined) {
      draggedAt.current = Date.now();
      const l = live.current.layout;
      const from = Math.round(d.base);
      const start = l.loop ? from : (l.snaps[currentItem(l, d.base)] ?? 0);
      const delta = e.type === 'pointercancel' ? 0 : track.x - start;
      const step = delta > SWIPE_PAGES ? 1 : delta < -SWIPE_PAGES ? -1 : 0;
      const target = l.loop
        ? from + step
        : (l.snaps[Math.min(Math.max(currentItem(l, d.base) + step, 0), l.snaps.length - 1)] ?? 0);
      goTo(target, SETTLE_MS, SETTLE_CURVE, d.base);
    }
    restartAutoPlay();
  };

  // pages that move round an endless strip, or scale, keep their own layers
  const scales = options.enlargeCenterPage && options.enlargeFactor > 0;
  const pages: ReactNode[] = [];
  for (let j = 0; j < layout.slideCount; j++) {
    const i = j % Math.max(1, itemCount);
    const copy = j >= itemCount;
    pages.push(
      <div
        key={j}
        ref={(el) => {
          track.slides[j] = el;
        }}
        className={layout.loop ? `${styles.slide} ${styles.moving}` : styles.slide}
        style={{ flexBasis: `${layout.fraction * 100}%` }}
        role="group"
        aria-roledescription="slide"
        aria-label={`${i + 1} / ${itemCount}`}
        aria-hidden={copy || undefined}
        inert={copy}
      >
        <div
          ref={(el) => {
            track.pages[j] = el;
          }}
          className={[styles.page, options.disableCenter ? '' : styles.centred, scales ? styles.moving : ''].filter(Boolean).join(' ')}
        >
          {itemBuilder(i, realPage + j)}
        </div>
      </div>,
    );
  }

  return (
    <section
      ref={section}
      className={styles.carousel}
      style={fillHeight ? { height: '100%' } : { aspectRatio: String(options.aspectRatio) }}
      aria-roledescription="carousel"
      aria-label={label}
      dir={ltr ? 'ltr' : 'rtl'}
      data-item-count={itemCount}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={(e) => {
        // a drag ends with a click on the page under the finger; it must not open it
        if (Date.now() - draggedAt.current < 350) {
          e.stopPropagation();
          e.preventDefault();
        }
      }}
    >
      <div className={styles.viewport} ref={viewport}>
        <div
          className={styles.container}
          ref={(el) => {
            track.track = el;
          }}
        >
          {pages}
        </div>
      </div>
    </section>
  );
}

/** Whether the page at `p` shows at any point while the strip goes from `lo` to `hi`. */
function inViewDuring(l: TrackLayout, p: number, lo: number, hi: number): boolean {
  return p + 1 > lo - l.lead + 1e-6 && p < hi - l.lead + 1 / l.fraction - 1e-6;
}

function realPageOf(l: { options: CarouselOptions }): number {
  return l.options.infiniteScroll ? INFINITE_REAL_PAGE : 0;
}

/** The pages auto-play steps through: the items of an endless strip, else its stops. */
function pageCount(l: TrackLayout): number {
  return l.loop ? l.itemCount : Math.max(1, l.snaps.length);
}

/** A drag moves an endless strip at most a page either way, a bounded one within its stops. */
function clampDrag(l: TrackLayout, base: number, x: number): number {
  const lo = l.loop ? Math.round(base) - 1 : (l.snaps[0] ?? 0);
  const hi = l.loop ? Math.round(base) + 1 : (l.snaps[l.snaps.length - 1] ?? 0);
  return Math.min(Math.max(x, lo), hi);
}
