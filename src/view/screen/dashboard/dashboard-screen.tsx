import { Suspense, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { NetworkInfo } from '../../../helper/network-info';
import { getTranslated, type TranslationKey } from '../../../localization/get-translated';
import { LocalizationProvider } from '../../../provider/localization-provider';
import { useProviderSelect, useReadProvider } from '../../../provider/provider-container';
import { SplashProvider } from '../../../provider/splash-provider';
import { ThemeProvider } from '../../../provider/theme-provider';
import { useNavigator, useRoute } from '../../navigator/navigator-view';
import { customExitCardRoute } from './custom-exit-card';
import { dashboardTabs } from './dashboard-tabs';
import { LoadingSpinner } from '../../basewidget/loading-spinner';
import styles from './dashboard-screen.module.css';

export interface CustomMenuItemProps {
  isSelected: boolean;
  /** Translation key of the label. */
  name: TranslationKey;
  icon: string;
  onTap: () => void;
}

export function CustomMenuItem({ isSelected, name, icon, onTap }: CustomMenuItemProps) {
  const mask = `url(/${icon})`;
  return (
    <button
      type="button"
      className={isSelected ? styles.itemSelected : styles.item}
      aria-current={isSelected ? 'page' : undefined}
      onClick={onTap}
    >
      <span className={styles.icon} style={{ maskImage: mask, WebkitMaskImage: mask }} aria-hidden="true" />
      <span className={styles.label}>{getTranslated(name) ?? ''}</span>
    </button>
  );
}

/**
 * The main shell: the selected tab's page with a floating bar of three or four
 * tabs over its bottom edge. Tabs and home layout are fixed for its life.
 */
export function DashBoardScreen() {
  const splash = useReadProvider(SplashProvider);
  const navigator = useNavigator();
  const route = useRoute();
  const [screens] = useState(() => dashboardTabs(splash.configModel));
  const [pageIndex, setPageIndex] = useState(0);
  // Tabs once opened stay drawn, not displayed while another one is shown. A tab kept laid
  // out but skipped instead would show its sections blank for a frame when it comes back, as
  // they are found on screen only after that frame.
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set([0]));
  const pages = useRef(new Map<number, HTMLDivElement>());
  // the page-storage bucket: each tab's scroll position while this dashboard lives
  const bucket = useRef(new Map<number, number>());
  const index = useRef(pageIndex);
  index.current = pageIndex;
  // Each tab's page is one element for the dashboard's life (again for a new language or
  // theme), so choosing a tab redraws the bar and the pages' frames, not every tab's content.
  const language = useProviderSelect(LocalizationProvider, (l) => l.locale.languageCode);
  const dark = useProviderSelect(ThemeProvider, (t) => t.darkTheme);
  const contents = useMemo<ReactNode[]>(() => {
    void language;
    void dark;
    return screens.map((tab) => <Suspense fallback={<LoadingSpinner />}>{tab.screen()}</Suspense>);
  }, [screens, language, dark]);
  const [pageRefs] = useState(() =>
    screens.map((_, i) => (el: HTMLDivElement | null) => {
      if (el) pages.current.set(i, el);
      else pages.current.delete(i);
    }),
  );

  const setPage = (next: number) => {
    if (next === index.current) return;
    bucket.current.set(index.current, pages.current.get(index.current)?.scrollTop ?? 0);
    setOpened((o) => (o.has(next) ? o : new Set(o).add(next)));
    setPageIndex(next);
  };
  const setPageRef = useRef(setPage);
  setPageRef.current = setPage;

  useEffect(() => {
    NetworkInfo.checkConnectivity();
  }, []);

  useEffect(() => {
    navigator.setBackHandler(route, () => {
      if (index.current !== 0) setPageRef.current(0);
      else void navigator.push(customExitCardRoute());
      return true;
    });
    return () => navigator.setBackHandler(route, undefined);
  }, [navigator, route]);

  // a tab shown again is still drawn: its position goes back at once
  useLayoutEffect(() => {
    const el = pages.current.get(pageIndex);
    const target = bucket.current.get(pageIndex);
    if (el && target !== undefined && el.scrollTop !== target) el.scrollTop = target;
  }, [pageIndex]);

  return (
    <div className={styles.dashboard} data-testid="dashboard">
      {screens.map((tab, i) =>
        opened.has(i) ? (
          <div
            key={tab.name}
            ref={pageRefs[i]}
            className={styles.page}
            hidden={i !== pageIndex}
            inert={i !== pageIndex}
          >
            {contents[i]}
          </div>
        ) : null,
      )}
      <nav className={styles.bar} data-bottom-dock="" aria-label={getTranslated('menu') ?? ''}>
        {screens.map((tab, i) => (
          <CustomMenuItem key={tab.name} isSelected={i === pageIndex} name={tab.name} icon={tab.icon} onTap={() => setPage(i)} />
        ))}
      </nav>
    </div>
  );
}
