// Stands in until the coupon row and its sheet are built.
export function CouponApplyWidget() {
  return <div data-testid="CouponApplyWidget" />;
}
