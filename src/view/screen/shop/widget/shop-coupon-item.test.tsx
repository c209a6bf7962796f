/*
 * Checks the shop coupon card as rendered in the app shell, and the expiry formatter on its own.
 * One table pairs coupon kinds with their headline, picture and type text, the other pairs raw
 * expiry texts with what is shown.
 */
import { screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import en from '../../../../assets/language/en.json';
import { Coupons } from '../../../../data/model/response/coupon-item-model';
import { setTranslations } from '../../../../localization/get-translated';
import { renderShell } from '../../../../test-support/app-shell-harness';
import { couponExpiry, ShopCouponItem } from './shop-coupon-item';

// The expectations are English sentences, so the real English texts must be loaded before any card
// is rendered.
beforeAll(() => setTranslations(en));

/**
 * The given fields are spread last and override the defaults: discount 20 replaces 10 and gives
 * "20.00 OFF".
 */
const coupon = (fields: Partial<Coupons>) =>
  new Coupons({ code: 'C1', discount: 10, min_purchase: 80, plain_expire_date: '2030-12-31', ...fields });

describe('a shop coupon card', () => {
  it.each([
    ['a percentage coupon', { coupon_type: 'discount_on_purchase', discount_type: 'percentage' }, '10.0 % off', 'offer_icon.png', 'Discount on purchase'],
    ['an amount coupon', { coupon_type: 'discount_on_purchase', discount_type: 'amount', discount: 20 }, '20.00 OFF', 'first_order.png', 'Discount on purchase'],
    ['a free-delivery coupon, whatever its discount type', { coupon_type: 'free_delivery', discount_type: 'percentage' }, 'Free delivery', 'free_coupon.png', 'Free delivery'],
    ['a coupon without a type', { discount_type: 'amount' }, '10.00 OFF', 'first_order.png', ''],
  ])('%s', async (_name, fields, headline, picture, type) => {
    // no currency is chosen here, so amounts carry no symbol
    await renderShell({ name: 'Coupon', build: () => <ShopCouponItem coupon={coupon(fields)} /> });
    const card = screen.getByTestId('shop-coupon');
    expect(card.querySelector('strong')).toHaveTextContent(headline);
    expect(card.querySelector('img')?.getAttribute('src')).toBe(`/assets/images/${picture}`);
    // Compared exactly, because the coupon without a type expects an empty text, which a substring
    // check could not prove.
    expect(card.querySelector('strong + span')?.textContent).toBe(type);
    expect(card).toHaveTextContent('Available till 31 Dec 2030');
    expect(card).toHaveTextContent('Minimum purchase amount 80.00');
  });

  // The second row shows that a time after the day is ignored.
  it.each([
    ['2030-12-31', '31 Dec 2030'],
    ['2030-01-05 00:00:00', '05 Jan 2030'],
    ['soon', 'soon'],
    [undefined, ''],
  ])('the expiry %s reads %s', (text, shown) => {
    expect(couponExpiry(text)).toBe(shown);
  });
});
