import { Suspense, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { afterPaint } from '../../../helper/after-paint';
import { NetworkInfo } from '../../../helper/network-info';
import { getTranslated, type TranslationKey } from '../../../localization/get-translated';
import { LocalizationProvider } from '../../../provider/localization-provider';
import { useProviderSelect, useReadProvider } from '../../../provider/provider-container';
import { SplashProvider } from '../../../provider/splash-provider';
import { ThemeProvider } from '../../../provider/theme-provider';
import { useNavigator, useRoute } from '../../navigator/navigator-view';
import { customExitCardRoute } from './custom-exit-card';
import { dashboardTabs } from './dashboard-tabs';
import { tabIconDrawing } from './tab-icons';
import { LoadingSpinner } from '../../basewidget/loading-spinner';
import { keptPartChanged } from '../../basewidget/on-screen';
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
  const drawing = tabIconDrawing(icon);
  return (
    <button
      type="button"
      className={isSelected ? styles.itemSelected : styles.item}
      aria-current={isSelected ? 'page' : undefined}
      onClick={onTap}
    >
      {drawing !== undefined ? (
        // our own asset's markup, read at build time
        <span className={styles.drawnIcon} dangerouslySetInnerHTML={{ __html: drawing }} aria-hidden="true" />
      ) : (
        <span className={styles.icon} style={{ maskImage: mask, WebkitMaskImage: mask }} aria-hidden="true" />
      )}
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
  // The tabs that take input and run their animations and watchers: the shown one, once the frame
  // that shows it is painted. Making a tab inert or not restyles its whole content, so the tap's
  // frame only brings the chosen tab to the front (a tab opened the first time comes awake).
  const [awake, setAwake] = useState<ReadonlySet<number>>(() => new Set([0]));
  // Tabs once opened stay drawn, laid out and painted, behind the shown one and transparent:
  // coming back to one puts it in front as it was, at its own scroll position, in that frame.
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set([0]));
  const pages = useRef(new Map<number, HTMLDivElement>());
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
    if (!opened.has(next)) {
      setOpened(new Set(opened).add(next));
      setAwake(new Set(awake).add(next));
    }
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

  const settled = awake.size === 1 && awake.has(pageIndex);
  useEffect(() => (settled ? undefined : afterPaint(() => setAwake(new Set([pageIndex])))), [settled, pageIndex]);
  useLayoutEffect(() => {
    for (const el of pages.current.values()) keptPartChanged(el);
  }, [awake]);

  return (
    <div className={styles.dashboard} data-testid="dashboard">
      {screens.map((tab, i) =>
        opened.has(i) ? (
          <div
            key={tab.name}
            ref={pageRefs[i]}
            className={i === pageIndex ? styles.page : `${styles.page} ${styles.behind}`}
            aria-hidden={i === pageIndex ? undefined : true}
            inert={!awake.has(i)}
            data-kept-part=""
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
