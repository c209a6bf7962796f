import { lazy } from 'react';
import type { RouteSpec } from '../../navigator/navigator';

const BrandAndCategoryProductScreen = lazy(() =>
  import('./brand-and-category-product-screen').then((m) => ({ default: m.BrandAndCategoryProductScreen })),
);
const AllBrandScreen = lazy(() => import('./all-brand-screen').then((m) => ({ default: m.AllBrandScreen })));

export interface BrandAndCategoryArgs {
  isBrand: boolean;
  id: string;
  name: string;
  image?: string;
}

export const brandAndCategoryProductRoute = (args: BrandAndCategoryArgs): RouteSpec => ({
  name: 'BrandAndCategoryProductScreen',
  build: () => <BrandAndCategoryProductScreen {...args} />,
});

export const allBrandRoute = (): RouteSpec => ({ name: 'AllBrandScreen', build: () => <AllBrandScreen /> });
