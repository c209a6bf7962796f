import { lazy } from 'react';
import type { RouteSpec } from '../../navigator/navigator';

const CouponList = lazy(() => import('./coupon-screen').then((m) => ({ default: m.CouponList })));

/** The coupons page of the more menu. */
export const couponListRoute = (): RouteSpec => ({ name: 'CouponList', build: () => <CouponList /> });
