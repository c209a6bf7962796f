import { Suspense, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { NetworkInfo } from '../../../helper/network-info';
import { getTranslated, type TranslationKey } from '../../../localization/get-translated';
import { useReadProvider } from '../../../provider/provider-container';
import { SplashProvider } from '../../../provider/splash-provider';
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
  const content = useRef<HTMLDivElement>(null);
  // the page-storage bucket: each tab's scroll position while this dashboard lives
  const bucket = useRef(new Map<number, number>());
  const pendingRestore = useRef<number | undefined>(undefined);
  const index = useRef(pageIndex);
  index.current = pageIndex;

  const setPage = (next: number) => {
    if (next === index.current) return;
    bucket.current.set(index.current, content.current?.scrollTop ?? 0);
    pendingRestore.current = bucket.current.get(next) ?? 0;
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

  // The new page starts afresh and fills in as its data arrives: keep putting
  // the saved position back while it grows, until it is reached or the shopper scrolls.
  useLayoutEffect(() => {
    const el = content.current;
    const target = pendingRestore.current;
    if (!el || target === undefined) return;
    el.scrollTop = target;
    if (el.scrollTop === target || typeof ResizeObserver === 'undefined') {
      pendingRestore.current = undefined;
      return;
    }
    const stop = () => {
      pendingRestore.current = undefined;
      observer.disconnect();
      el.removeEventListener('touchstart', stop);
      el.removeEventListener('wheel', stop);
    };
    const observer = new ResizeObserver(() => {
      el.scrollTop = target;
      if (el.scrollTop === target) stop();
    });
    if (el.firstElementChild) observer.observe(el.firstElementChild);
    el.addEventListener('touchstart', stop, { passive: true });
    el.addEventListener('wheel', stop, { passive: true });
    const timeout = setTimeout(stop, 3000);
    return () => {
      clearTimeout(timeout);
      stop();
    };
  }, [pageIndex]);

  return (
    <div className={styles.dashboard} data-testid="dashboard">
      <div ref={content} className={styles.content}>
        <div key={pageIndex} className={styles.page}>
          <Suspense fallback={<LoadingSpinner />}>{screens[pageIndex].screen()}</Suspense>
        </div>
      </div>
      <nav className={styles.bar} data-bottom-dock="" aria-label={getTranslated('menu') ?? ''}>
        {screens.map((tab, i) => (
          <CustomMenuItem key={tab.name} isSelected={i === pageIndex} name={tab.name} icon={tab.icon} onTap={() => setPage(i)} />
        ))}
      </nav>
    </div>
  );
}
