import { getTranslated } from '../../../localization/get-translated';
import { PendingPage } from '../../basewidget/pending-page';
import type { RouteSpec } from '../../navigator/navigator';

// Stands in for the coupon list until the coupon feature builds it.
export const couponListRoute = (): RouteSpec => ({
  name: 'CouponList',
  build: () => <PendingPage name="CouponList" title={getTranslated('coupons')} />,
});
