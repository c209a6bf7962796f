import { useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import type { EmblaCarouselType } from 'embla-carousel';
import { platform } from '../../../platform/platform';
import { LocalizationProvider } from '../../../provider/localization-provider';
import { useProvider } from '../../../provider/provider-container';
import { useRouteIfAny } from '../../navigator/navigator-view';
import { watchOnScreen } from '../on-screen';
import {
  CarouselAutoPlay,
  CarouselControllerImpl,
  enlargeScale,
  INFINITE_REAL_PAGE,
  itemIndexOf,
  type CarouselOptions,
} from './carousel-state';
import styles from './carousel-slider.module.css';

// The carousel library uses window.matchMedia and IntersectionObserver
// unconditionally; DOM emulations without them (test runners) get inert stand-ins.
if (typeof window !== 'undefined' && typeof window.matchMedia !== 'function') {
  window.matchMedia = (media: string) =>
    ({
      matches: false,
      media,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList;
}
if (typeof window !== 'undefined' && typeof window.IntersectionObserver !== 'function') {
  window.IntersectionObserver = class {
    readonly root = null;
    readonly rootMargin = '';
    readonly thresholds = [];
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
    takeRecords(): IntersectionObserverEntry[] {
      return [];
    }
  } as unknown as typeof IntersectionObserver;
}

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

/** Each page's distance from the centre, in pages, as embla's scroll stands now. */
function pageOffsets(api: EmblaCarouselType): number[] {
  const engine = api.internalEngine();
  const progress = api.scrollProgress();
  const snaps = api.scrollSnapList();
  const step = snaps.length > 1 ? Math.abs(snaps[1] - snaps[0]) || 1 : 1;
  const offsets: number[] = [];
  snaps.forEach((snap, snapIndex) => {
    let diff = snap - progress;
    for (const slideIndex of engine.slideRegistry[snapIndex]) {
      if (engine.options.loop) {
        for (const loopItem of engine.slideLooper.loopPoints) {
          const target = loopItem.target();
          if (slideIndex === loopItem.index && target !== 0) {
            diff = Math.sign(target) === -1 ? snap - (1 + progress) : snap + (1 - progress);
          }
        }
      }
      offsets[slideIndex] = diff / step;
    }
  });
  return offsets;
}

/**
 * A horizontal page carousel: optionally endless, advancing by itself every
 * four seconds while its screen is on top, pausing while touched.
 */
export function CarouselSlider({ itemCount, itemBuilder, options, carouselController, label, fillHeight = false }: CarouselSliderProps) {
  const realPage = options.infiniteScroll ? INFINITE_REAL_PAGE : 0;
  const controller = useMemo(() => carouselController ?? new CarouselControllerImpl(), [carouselController]);
  const ltr = useProvider(LocalizationProvider).isLtr;
  const [viewportRef, api] = useEmblaCarousel({
    loop: options.infiniteScroll,
    // with padded ends the current page sits in the middle, its neighbours peeking on both sides;
    // without, the pages start at the strip's reading-start edge
    align: options.padEnds ? 'center' : 'start',
    containScroll: options.padEnds || options.infiniteScroll ? false : 'trimSnaps',
    direction: ltr ? 'ltr' : 'rtl',
    dragFree: false,
    skipSnaps: false,
    duration: 30,
    watchResize: typeof ResizeObserver !== 'undefined',
  });
  const { route, navigator } = useRouteIfAny();
  const live = useRef({ options, itemCount, api, route, navigator, shown: true, onScreen: false });
  live.current = { ...live.current, options, itemCount, api, route, navigator };
  const slideRefs = useRef<(HTMLDivElement | null)[]>([]);

  useEffect(() => {
    controller.state = { realPage, initialPage: 0 };
  }, [controller, realPage]);

  const autoPlay = useMemo(
    () =>
      new CarouselAutoPlay(platform().clock, {
        isShown: () => live.current.shown,
        isOnTop: () => {
          const { route: r, navigator: n } = live.current;
          return !r || !n || !n.routes.includes(r) || n.top === r;
        },
        currentPage: () => realPageOf(live.current) + (live.current.api?.selectedScrollSnap() ?? 0),
        itemCount: () => live.current.itemCount,
        infiniteScroll: () => live.current.options.infiniteScroll,
        animateToPage: (page) => {
          const { api: a } = live.current;
          if (!a) return;
          const target = itemIndexOf(page, realPageOf(live.current), live.current.itemCount);
          if (live.current.options.infiniteScroll && target === (a.selectedScrollSnap() + 1) % live.current.itemCount) {
            a.scrollNext();
          } else a.scrollTo(target);
        },
      }),
    [],
  );

  useEffect(() => {
    live.current.shown = true;
    return () => {
      live.current.shown = false;
      autoPlay.cancel();
    };
  }, [autoPlay]);

  // advances only while the shopper can see it
  const section = useRef<HTMLElement>(null);
  useEffect(() => {
    const el = section.current;
    if (!el) return;
    return watchOnScreen(el, (onScreen) => {
      live.current.onScreen = onScreen;
      autoPlay.evaluate(onScreen && live.current.options.autoPlay);
    });
  }, [autoPlay]);

  useEffect(() => {
    autoPlay.evaluate(live.current.onScreen && options.autoPlay);
  }, [autoPlay, options.autoPlay]);

  const applyScale = useCallback(() => {
    const a = live.current.api;
    if (!a) return;
    const { enlargeCenterPage, enlargeFactor } = live.current.options;
    const offsets = enlargeCenterPage ? pageOffsets(a) : [];
    slideRefs.current.forEach((el, i) => {
      if (!el) return;
      const scale = enlargeScale(offsets[i] ?? 0, enlargeCenterPage, enlargeFactor);
      el.style.transform = scale === 1 ? '' : `scale(${scale})`;
    });
  }, []);

  useEffect(() => {
    if (!api) return;
    const onSelect = () => {
      const index = itemIndexOf(realPage + api.selectedScrollSnap(), realPage, live.current.itemCount);
      live.current.options.onPageChanged(index, 'controller');
    };
    const onRelease = () => autoPlay.start(live.current.onScreen && live.current.options.autoPlay);
    applyScale();
    api.on('select', onSelect);
    api.on('scroll', applyScale);
    api.on('reInit', applyScale);
    api.on('pointerUp', onRelease);
    return () => {
      api.off('select', onSelect);
      api.off('scroll', applyScale);
      api.off('reInit', applyScale);
      api.off('pointerUp', onRelease);
    };
  }, [api, applyScale, autoPlay, realPage]);

  const pages: ReactNode[] = [];
  for (let i = 0; i < itemCount; i++) {
    pages.push(
      <div
        key={i}
        className={styles.slide}
        style={{ flexBasis: `${options.viewportFraction * 100}%` }}
        role="group"
        aria-roledescription="slide"
        aria-label={`${i + 1} / ${itemCount}`}
      >
        <div
          ref={(el) => {
            slideRefs.current[i] = el;
          }}
          className={options.disableCenter ? styles.page : `${styles.page} ${styles.centred}`}
        >
          {itemBuilder(i, realPage + i)}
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
      onPointerDown={() => autoPlay.cancel()}
      onPointerCancel={() => autoPlay.start(live.current.onScreen && live.current.options.autoPlay)}
      onPointerUp={() => autoPlay.start(live.current.onScreen && live.current.options.autoPlay)}
    >
      <div className={styles.viewport} ref={viewportRef}>
        <div className={styles.container}>{pages}</div>
      </div>
    </section>
  );
}

function realPageOf(l: { options: CarouselOptions }): number {
  return l.options.infiniteScroll ? INFINITE_REAL_PAGE : 0;
}
