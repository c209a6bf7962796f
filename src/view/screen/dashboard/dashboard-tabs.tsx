import type { TranslationKey } from '../../../localization/get-translated';
import { lazy, type ReactNode } from 'react';
import type { ConfigModel } from '../../../data/model/response/config-model';
import { MoreScreen } from '../more/more-routes';
import { RoomPage } from '../room/room-routes';
import { homeLayoutCode, homeLayoutFor, type HomeLayout } from '../home/home-layout';
import { lazyView } from '../../navigator/lazy-view';

const AllCategoryScreen = lazy(() =>
  import('../category/all-category-screen').then((m) => ({ default: m.AllCategoryScreen })),
);

// drawn at once when the splash has fetched the layout's code ahead
const HomePage = lazyView(homeLayoutCode.HomePage, (m) => m.HomePage);
const QuelmoThemeHomePage = lazyView(homeLayoutCode.QuelmoThemeHomePage, (m) => m.QuelmoThemeHomePage);
const BrovanThemeHomePage = lazyView(homeLayoutCode.BrovanThemeHomePage, (m) => m.BrovanThemeHomePage);

/** One tab of the bottom bar. */
export interface NavigationModel {
  /** Translation key of the label. */
  name: TranslationKey;
  /** The tab's icon ("assets/images/..."). */
  icon: string;
  screen: () => ReactNode;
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
