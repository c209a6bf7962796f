/*
 * Describes the all-categories route, whose screen module loads on first render.
 */
import { lazy } from 'react';
import type { RouteSpec } from '../../../navigation/navigator';

/**
 * `lazy` needs a default export, hence the mapping.
 */
const AllCategoryScreen = lazy(() =>
  import('./all-category-screen').then((m) => ({ default: m.AllCategoryScreen })),
);

export const allCategoryRoute = (isBackButtonExist: boolean): RouteSpec => ({
  name: 'AllCategoryScreen',
  build: () => <AllCategoryScreen isBackButtonExist={isBackButtonExist} />,
});
