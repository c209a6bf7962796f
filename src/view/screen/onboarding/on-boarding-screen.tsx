/*
 * Runs the introduction as a horizontally scrolled pager with a progress ring, a next button and a
 * skip button. The scroll position leads: the next button only scrolls, and the scroll handler
 * then tells the provider which page is current, which redraws the ring and the button. Finishing
 * and skipping share one way out, which turns the introduction off and replaces this route.
 */
import { useEffect, useRef } from 'react';
import { logFailure } from '../../../helper/answer-message';
import { getTranslated } from '../../../localization/get-translated';
import { OnBoardingProvider } from '../../../provider/on-boarding-provider';
import { useProvider, useReadProvider } from '../../../provider/provider-container';
import { SplashProvider } from '../../../provider/splash-provider';
import { dashboardRoute } from '../../app-routes';
import { assetUrl } from '../../basewidget/asset-url';
import { ArrowForwardIcon, CheckIcon } from '../../basewidget/icons';
import { useNavigator, useRoute } from '../../navigator/navigator-view';
import styles from './on-boarding-screen.module.css';

/**
 * Circumference of the ring's circle of radius 22, about 138.2. Used as the dash length it covers
 * the whole circle, and the dash offset hides the part not reached yet: on the first of three
 * pages the offset goes from 138.2 to 92.1, on the last it ends at 0. The arc is keyed by page, so
 * each turn mounts a new circle.
 */
const RING = 2 * Math.PI * 22;

/** The three introduction pages of a first start; finishing or skipping them opens the dashboard. */
export function OnBoardingScreen() {
  const onBoarding = useProvider(OnBoardingProvider);
  const splash = useReadProvider(SplashProvider);
  const navigator = useNavigator();
  const route = useRoute();
  const pager = useRef<HTMLDivElement>(null);

  // The provider may still hold a page from an earlier visit while a new pager starts unscrolled,
  // so the index is set back to 0.
  useEffect(() => {
    onBoarding.initBoardingList().catch(logFailure('onboarding pages'));
    // the page view starts on its first page
    if (onBoarding.selectedIndex !== 0) onBoarding.changeSelectIndex(0);
  }, [onBoarding]);

  const pages = onBoarding.onBoardingList;
  const count = pages.length;
  // Keeps the index inside the list: a stored 5 with three pages becomes 2, and with no pages yet
  // it is 0.
  const index = Math.min(onBoarding.selectedIndex, Math.max(count - 1, 0));

  // Replacing the route instead of pushing leaves no introduction to go back to from the
  // dashboard.
  const finish = () => {
    splash.disableIntro();
    navigator.replaceRoute(route, dashboardRoute());
  };
  const next = () => {
    // With three pages, index 2 gives 3 >= 3 and ends the introduction.
    if (index + 1 >= count) return finish();
    const el = pager.current;
    if (el && typeof el.scrollTo === 'function') el.scrollTo({ left: pageLeft(el, index + 1), behavior: 'smooth' });
  };
  // a page counts as turned once the scroll passes its middle
  const onScroll = () => {
    const el = pager.current;
    // Before layout the width can be 0, and dividing by it would give no usable page number.
    if (!el || el.clientWidth === 0) return;
    // The absolute value makes right-to-left offsets count the same way. At a width of 400, a
    // scroll of 190 stays on page 0 and 210 gives page 1.
    const settled = Math.round(Math.abs(el.scrollLeft) / el.clientWidth);
    // Scrolling fires many events, so the provider is told only about a real change, and never
    // about a page beyond the last.
    if (settled !== onBoarding.selectedIndex && settled < count) onBoarding.changeSelectIndex(settled);
  };

  return (
    <main className={styles.screen} data-testid="onboarding">
      <div className={styles.pagesArea}>
        <div ref={pager} className={styles.pager} onScroll={onScroll}>
          {pages.map((page, i) => (
            <section key={i} className={styles.page} aria-hidden={i !== index} aria-roledescription="slide">
              <img className={styles.picture} src={assetUrl(page.imageUrl)} alt="" />
              <h2 className={styles.title}>{page.title ?? ''}</h2>
              <p className={styles.description}>{page.description ?? ''}</p>
            </section>
          ))}
        </div>
        {count > 0 && (
          <div className={styles.next}>
            <svg className={styles.ring} width="50" height="50" viewBox="0 0 50 50" aria-hidden="true">
              <circle className={styles.track} cx="25" cy="25" r="22" />
              <circle
                key={index}
                className={styles.arc}
                cx="25"
                cy="25"
                r="22"
                strokeDasharray={RING}
                style={{
                  ['--from' as string]: RING * (1 - index / count),
                  ['--to' as string]: RING * (1 - (index + 1) / count),
                  strokeDashoffset: RING * (1 - (index + 1) / count),
                }}
                data-progress={(index + 1) / count}
              />
            </svg>
            <button
              type="button"
              className={styles.nextButton}
              onClick={next}
              aria-label={getTranslated(index + 1 >= count ? 'done' : 'next') ?? ''}
              data-last={index + 1 >= count}
            >
              {index + 1 >= count ? <CheckIcon /> : <ArrowForwardIcon className={styles.arrow} />}
            </button>
          </div>
        )}
      </div>
      <button type="button" className={styles.skip} onClick={finish}>
        {getTranslated('skip') ?? ''}
      </button>
    </main>
  );
}

function pageLeft(el: HTMLElement, page: number): number {
  // right-to-left scrolling runs into negative offsets
  const rtl = getComputedStyle(el).direction === 'rtl';
  // Page 2 at a width of 400 lies at 800, or at -800 when the text runs right to left.
  return (rtl ? -1 : 1) * page * el.clientWidth;
}
