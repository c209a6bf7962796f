/*
 * Shows a product's pictures as a row of pages in a scrolling pager, one page per list entry. The
 * scroll position is the source of truth: chevron taps only scroll, and the scroll handler then
 * derives the current index, which in turn decides the chevrons and which picture may report its
 * zoom. Each page fetches its own picture, shows a progress ring while the bytes arrive, and swaps
 * in the zoomable picture once there is a URL to show. That URL is either a blob built from the
 * fetched bytes or, when the fetch fails, the plain address.
 */
import { useEffect, useRef, useState } from 'react';
import { getTranslated } from '../../../localization/get-translated';
import { ProductDetailsProvider } from '../../../provider/product-details-provider';
import { useProvider, useReadProvider } from '../../../provider/provider-container';
import { SplashProvider } from '../../../provider/splash-provider';
import { CustomAppBar } from '../../basewidget/custom-app-bar';
import { ChevronIcon } from './widget/product-icons';
import { pageOf, scrollToPage } from './widget/product-image-view';
import { ZoomablePicture } from './widget/zoomable-picture';
import styles from './product-image-screen.module.css';

export interface ProductImageScreenProps {
  title: string;
  imageList: readonly string[];
}

/** Which chevrons show on a page: none before the first, none after the last. */
export function chevronsAt(index: number, count: number): { previous: boolean; next: boolean } {
  // With three pictures, index 0 gives only next, index 1 gives both and index 2 only previous. An
  // empty list at index 0 gives neither, since 0 < -1 is false.
  return { previous: index !== 0, next: index < count - 1 };
}

/** The product's pictures full-screen, each one zoomable, starting at the picture the gallery shows. */
export function ProductImageScreen({ title, imageList }: ProductImageScreenProps) {
  const details = useReadProvider(ProductDetailsProvider);
  const splash = useProvider(SplashProvider);
  const base = splash.baseUrls?.product_image_url ?? '';
  // Taken once on mount, so later slider changes don't move this screen. The index is clamped into
  // the list: 7 with three pictures becomes 2, a missing one becomes 0, and an empty list also
  // gives 0 because the upper bound never drops below 0.
  const [start] = useState(() =>
    Math.min(Math.max(details.imageSliderIndex ?? 0, 0), Math.max(imageList.length - 1, 0)),
  );
  const [currentIndex, setCurrentIndex] = useState(start);
  const [zoomed, setZoomed] = useState(false);
  const pager = useRef<HTMLDivElement | null>(null);

  // Leaves currentIndex alone; the scroll event that follows updates it, so swipes and chevron
  // taps share one path.
  const goTo = (index: number, behavior: ScrollBehavior) => scrollToPage(pager.current, index, behavior);

  // The pager element exists only after the first render, so the jump to the starting page has to
  // wait for an effect. It is instant because the user should not see the pages in between slide
  // by.
  useEffect(() => {
    goTo(start, 'instant');
  }, [start]);

  const { previous, next } = chevronsAt(currentIndex, imageList.length);
  return (
    <main className={styles.screen}>
      <CustomAppBar title={title} isBackButtonExist />
      <div className={styles.stage}>
        <div
          ref={pager}
          className={zoomed ? `${styles.pager} ${styles.locked}` : styles.pager}
          onScroll={() => {
            // The computed page is capped at the last picture, so the index can't run past the end
            // of the list.
            const el = pager.current;
            if (el) setCurrentIndex(Math.min(pageOf(el.scrollLeft, el.clientWidth), imageList.length - 1));
          }}
        >
          {imageList.map((name, i) => (
            <div key={`${i}-${name}`} className={styles.page} data-testid="full-screen-page" data-hero={String(i)}>
              <ZoomableImage src={`${base}/${name}`} onZoomChange={i === currentIndex ? setZoomed : undefined} />
            </div>
          ))}
        </div>
        {previous && (
          <button
            type="button"
            className={`${styles.chevron} ${styles.previous}`}
            aria-label={getTranslated('previous')}
            onClick={() => {
              // The index is read from the latest render, so the target is one page before the one
              // the last scroll event reported.
              if (currentIndex > 0) goTo(currentIndex - 1, 'smooth');
            }}
          >
            <ChevronIcon size={40} direction="left" />
          </button>
        )}
        {next && (
          <button
            type="button"
            className={`${styles.chevron} ${styles.next}`}
            aria-label={getTranslated('next')}
            onClick={() => {
              if (currentIndex < imageList.length) goTo(currentIndex + 1, 'smooth');
            }}
          >
            <ChevronIcon size={40} direction="right" />
          </button>
        )}
      </div>
    </main>
  );
}

/** Loads a picture while counting its bytes, so the ring can show how far it got. */
function useLoadedImage(src: string): { url: string | undefined; progress: number | undefined } {
  const [state, setState] = useState<{ url: string | undefined; progress: number | undefined }>({
    url: undefined,
    progress: 0,
  });
  // Runs again for another src; the cleanup of the previous run stops its fetch and releases its
  // blob URL.
  useEffect(() => {
    const abort = new AbortController();
    let objectUrl: string | undefined;
    (async () => {
      try {
        const res = await fetch(src, { signal: abort.signal });
        // An error status or a missing body is thrown on purpose, so that it ends in the same
        // fallback as a network failure.
        if (!res.ok || !res.body) throw new Error(`status ${res.status}`);
        // A missing header becomes 0 here and counts as unknown, as does a value that isn't a
        // number.
        const total = Number(res.headers.get('content-length') ?? '');
        const known = Number.isFinite(total) && total > 0;
        const reader = res.body.getReader();
        const chunks: Uint8Array[] = [];
        let loaded = 0;
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          chunks.push(value);
          loaded += value.length;
          // The fraction is capped at 1 because a compressed answer can deliver more decoded bytes
          // than its content-length says. With 50 of 200 bytes read it is 0.25; without a known
          // size it stays undefined and the ring turns.
          setState({ url: undefined, progress: known ? Math.min(loaded / total, 1) : undefined });
        }
        objectUrl = URL.createObjectURL(
          new Blob(chunks as BlobPart[], { type: res.headers.get('content-type') ?? '' }),
        );
        // Only now does url become defined, so the picture replaces the ring when all bytes are
        // in, not while they arrive.
        setState({ url: objectUrl, progress: 1 });
      } catch (e) {
        // without a readable stream the browser loads the picture itself
        if (!abort.signal.aborted) setState({ url: src, progress: 1 });
        else console.debug('picture load stopped', e instanceof Error ? e.name : '');
      }
    })();
    return () => {
      // Aborting makes a pending fetch or read reject, and the catch above then sees the aborted
      // signal and leaves the state alone.
      abort.abort();
      // A blob URL keeps its bytes in memory until it is revoked. There is none while the load is
      // unfinished or after the fallback to src.
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [src]);
  return state;
}

function ZoomableImage({ src, onZoomChange }: { src: string; onZoomChange?: (zoomed: boolean) => void }) {
  const { url, progress } = useLoadedImage(src);
  return url === undefined ? <ProgressRing progress={progress} /> : <ZoomablePicture url={url} onZoomChange={onZoomChange} />;
}

/** The loaded fraction as a ring; a turning ring when the size is not known. */
function ProgressRing({ progress }: { progress: number | undefined }) {
  const r = 8;
  // The dash is as long as the whole circle, about 50.3 for radius 8, and the offset hides the
  // part not yet loaded. At 0.25 the offset is about 37.7, leaving a quarter arc, which is also
  // what the turning ring shows. The rotation by -90 degrees makes the arc start at the top.
  const circumference = 2 * Math.PI * r;
  return (
    <span
      className={progress === undefined ? `${styles.ring} ${styles.spinning}` : styles.ring}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={progress === undefined ? undefined : Math.round(progress * 100)}
    >
      <svg width={20} height={20} viewBox="0 0 20 20" aria-hidden="true">
        <circle
          cx={10}
          cy={10}
          r={r}
          fill="none"
          stroke="var(--theme-primary)"
          strokeWidth={2.5}
          strokeDasharray={circumference}
          strokeDashoffset={circumference * (1 - (progress ?? 0.25))}
          transform="rotate(-90 10 10)"
        />
      </svg>
    </span>
  );
}
