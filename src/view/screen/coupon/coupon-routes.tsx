import { lazy } from 'react';
import type { RouteSpec } from '../../../navigation/navigator';

const CouponList = lazy(() => import('./coupon-screen').then((m) => ({ default: m.CouponList })));

/** The coupons page of the more menu. */
export const couponListRoute = (): RouteSpec => ({ name: 'CouponList', build: () => <CouponList /> });
