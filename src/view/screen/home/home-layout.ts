import { moduleLoader } from '../../navigator/lazy-view';

export type HomeLayout = 'HomePage' | 'QuelmoThemeHomePage' | 'BrovanThemeHomePage';

/** The home layout a configuration's `active_theme` picks. */
export function homeLayoutFor(activeTheme: string | undefined): HomeLayout {
  if (activeTheme === 'default') return 'HomePage';
  if (activeTheme === 'theme_quelmo') return 'QuelmoThemeHomePage';
  return 'BrovanThemeHomePage';
}

/** Each layout's code; a second call is answered from what the first one fetched. */
export const homeLayoutCode = {
  HomePage: moduleLoader(() => import('./home-screens')),
  QuelmoThemeHomePage: moduleLoader(() => import('./quelmo-theme-home-page')),
  BrovanThemeHomePage: moduleLoader(() => import('./brovan-theme-home-page')),
} satisfies Record<HomeLayout, () => Promise<unknown>>;
