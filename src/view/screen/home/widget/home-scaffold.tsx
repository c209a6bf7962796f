import { useEffect, useMemo, useRef, type CSSProperties, type ReactNode } from 'react';
import { getTranslated } from '../../../../localization/get-translated';
import { SliverDelegate, SliverPersistentHeader } from '../../../../helper/custom-delegate';
import { useProvider } from '../../../../provider/provider-container';
import { ThemeProvider } from '../../../../provider/theme-provider';
import { colorsOf } from '../../../../theme/color-resources';
import { assetUrl } from '../../../basewidget/asset-url';
import { useNavigator } from '../../../navigator/navigator-view';
import { searchRoute } from '../home-routes';
import { HomeAnnouncement } from './announcement';
import { CartWidgetHomePage } from './cart-widget-home-page';
import { PullToRefresh } from './pull-to-refresh';
import type { ScrollController } from './scroll-controller';
import { SearchWidgetHomePage } from './search-widget-home-page';
import styles from './home-scaffold.module.css';

const APP_BAR_HEIGHT = 56;

/**
 * A floating app bar: it scrolls away with the page and comes back, pixel by pixel, as soon as the
 * shopper scrolls up. The hidden part is written straight to the style of the bar and of the pinned
 * search under it, not through a render, and not on the page, whose every node would inherit it.
 */
function useFloatingAppBar(scrollController: ScrollController, pageRef: { readonly current: HTMLElement | null }) {
  useEffect(() => {
    let hidden = 0;
    let last: number | undefined;
    return scrollController.addListener(() => {
      const top = scrollController.scrollTop;
      const moved = last === undefined ? top : top - last;
      last = top;
      const now = top <= 0 ? 0 : Math.min(APP_BAR_HEIGHT, Math.max(0, hidden + moved));
      if (now === hidden) return;
      hidden = now;
      pageRef.current
        ?.querySelectorAll<HTMLElement>(`[data-floats], .${styles.pinned}`)
        .forEach((el) => el.style.setProperty('--app-bar-hidden', `${hidden}px`));
    });
  }, [scrollController, pageRef]);
}

/** The frame the three home layouts share: pull to refresh, app bar, announcement, pinned search. */
export function HomeScaffold({
  layout,
  logo,
  searchHeight,
  onRefresh,
  scrollController,
  safeArea,
  children,
}: {
  layout: 'default' | 'quelmo' | 'brovan';
  logo: string;
  searchHeight: number;
  onRefresh: () => Promise<unknown>;
  scrollController: ScrollController;
  safeArea: boolean;
  children: ReactNode;
}) {
  const navigator = useNavigator();
  const dark = useProvider(ThemeProvider).darkTheme;
  const colors = colorsOf(dark);
  const pageRef = useRef<HTMLElement>(null);
  useFloatingAppBar(scrollController, pageRef);
  // one header object for the page's life, so the pinned header is not rebuilt with the page
  const delegate = useMemo(
    () =>
      new SliverDelegate(
        <button
          type="button"
          className={styles.searchTap}
          aria-label={getTranslated('search')}
          onClick={() => void navigator.push(searchRoute())}
        >
          <SearchWidgetHomePage />
        </button>,
        searchHeight,
      ),
    [navigator, searchHeight],
  );
  return (
    <main
      ref={pageRef}
      className={safeArea ? `${styles.page} ${styles.safe}` : styles.page}
      data-testid="home-page"
      data-layout={layout}
      style={{ '--icon-bg': colors.iconBg, '--home-bg-colour': colors.getHomeBg } as CSSProperties}
    >
      <PullToRefresh onRefresh={onRefresh} scrollController={scrollController} ownScroll={false}>
        <header className={styles.appBar} data-testid="home-app-bar" data-floats>
          <img src={assetUrl(logo)} alt={getTranslated('app_name')} className={styles.logo} />
          <CartWidgetHomePage />
        </header>
        <HomeAnnouncement />
        <SliverPersistentHeader delegate={delegate} className={styles.pinned} top={`calc(${APP_BAR_HEIGHT}px - var(--app-bar-hidden, 0px))`} />
        <div className={styles.sections}>{children}</div>
      </PullToRefresh>
    </main>
  );
}
