import type { TranslationKey } from '../../../localization/get-translated';
import { lazy, type ReactNode } from 'react';
import type { ConfigModel } from '../../../data/model/response/config-model';
import { MoreScreen } from '../more/more-routes';
import { RoomPage } from '../room/room-routes';

const AllCategoryScreen = lazy(() =>
  import('../category/all-category-screen').then((m) => ({ default: m.AllCategoryScreen })),
);

const HomePage = lazy(() => import('../home/home-screens').then((m) => ({ default: m.HomePage })));
const QuelmoThemeHomePage = lazy(() =>
  import('../home/quelmo-theme-home-page').then((m) => ({ default: m.QuelmoThemeHomePage })),
);

const BrovanThemeHomePage = lazy(() =>
  import('../home/brovan-theme-home-page').then((m) => ({ default: m.BrovanThemeHomePage })),
);

/** One tab of the bottom bar. */
export interface NavigationModel {
  /** Translation key of the label. */
  name: TranslationKey;
  /** The tab's icon ("assets/images/..."). */
  icon: string;
  screen: () => ReactNode;
}

export type HomeLayout = 'HomePage' | 'QuelmoThemeHomePage' | 'BrovanThemeHomePage';

/** The home layout a configuration's `active_theme` picks. */
export function homeLayoutFor(activeTheme: string | undefined): HomeLayout {
  if (activeTheme === 'default') return 'HomePage';
  if (activeTheme === 'theme_quelmo') return 'QuelmoThemeHomePage';
  return 'BrovanThemeHomePage';
}

function homeScreen(layout: HomeLayout): ReactNode {
  switch (layout) {
    case 'HomePage':
      return <HomePage />;
    case 'QuelmoThemeHomePage':
      return <QuelmoThemeHomePage />;
    case 'BrovanThemeHomePage':
      return <BrovanThemeHomePage />;
  }
}

/** The tabs in bar order: home, categories, rooms (not in single-vendor mode), more. */
export function dashboardTabs(config: ConfigModel | undefined): NavigationModel[] {
  const singleVendor = config?.business_mode === 'single';
  const layout = homeLayoutFor(config?.active_theme);
  const tabs: NavigationModel[] = [
    { name: 'home_ad', icon: 'assets/images/home1.svg', screen: () => homeScreen(layout) },
    { name: 'CATEGORY', icon: 'assets/images/order.svg', screen: () => <AllCategoryScreen isBackButtonExist={false} /> },
  ];
  if (!singleVendor) {
    tabs.push({ name: '3d_designs', icon: 'assets/images/d3de.svg', screen: () => <RoomPage isBackButtonExist={false} /> });
  }
  tabs.push({ name: 'more', icon: 'assets/images/more.svg', screen: () => <MoreScreen /> });
  return tabs;
}
