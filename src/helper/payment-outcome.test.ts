/*
 * Pins down which addresses end a payment and how a watch reacts to them. The table drives
 * paymentOutcome, which compares origin and path with the base URL; the PaymentWatch tests then
 * report page starts and window closings in order and count the callbacks. Each of those tests
 * builds its own watch, because one that has ended stays ended.
 */
import { describe, expect, it, vi } from 'vitest';
import { PaymentWatch, paymentOutcome } from './payment-outcome';

const BASE = 'https://shop.example.com';

describe('paymentOutcome', () => {
  // Query, hash and trailing slashes are left out of the comparison, so the first five rows match.
  // The rest of the path must be equal as a whole, which is why "/payment-successful" gives
  // undefined.
  it.each([
    ['https://shop.example.com/payment-success', 'success'],
    ['https://shop.example.com/payment-success?order_id=4,5', 'success'],
    ['https://shop.example.com/payment-success/', 'success'],
    ['https://shop.example.com/payment-fail', 'fail'],
    ['https://shop.example.com/payment-cancel#x', 'cancel'],
    // the gateway's own pages and every other backend page
    ['https://shop.example.com/payment-demo/abc', undefined],
    ['https://shop.example.com/payment-successful', undefined],
    ['https://shop.example.com/other?status=success', undefined],
    ['https://gateway.example.net/pay?status=success', undefined],
    // another host carrying the base URL in its query or path
    ['https://evil.example.net/payment-success?back=https://shop.example.com', undefined],
    ['https://evil.example.net/https://shop.example.com/payment-success', undefined],
    ['https://shop.example.com.evil.net/payment-success', undefined],
    ['http://shop.example.com/payment-success', undefined],
    ['https://shop.example.com:8443/payment-success', undefined],
    ['not an address', undefined],
  ] as const)('%s -> %s', (address, outcome) => {
    expect(paymentOutcome(address, BASE)).toBe(outcome);
  });

  it('keeps a base URL path as the prefix of the result paths', () => {
    // The base's trailing slash is cut, so "/api/" gives the prefix "/api" and the expected path
    // "/api/payment-fail".
    expect(paymentOutcome('https://shop.example.com/api/payment-fail', 'https://shop.example.com/api/')).toBe('fail');
    expect(paymentOutcome('https://shop.example.com/payment-fail', 'https://shop.example.com/api')).toBeUndefined();
  });
});

describe('PaymentWatch', () => {
  const make = () => {
    const onEnd = vi.fn();
    const close = vi.fn();
    return { onEnd, close, watch: new PaymentWatch(BASE, onEnd, close) };
  };

  it('ends once, at the first outcome address, and closes the window', () => {
    const { onEnd, close, watch } = make();
    watch.pageStarted('https://gateway.example.net/checkout');
    expect(onEnd).not.toHaveBeenCalled();
    // This call clears isActive, so the success address and the closing after it return early and
    // onEnd keeps its single "cancel".
    watch.pageStarted(`${BASE}/payment-cancel`);
    watch.pageStarted(`${BASE}/payment-success`);
    watch.closed();
    expect(onEnd.mock.calls).toEqual([['cancel']]);
    expect(close).toHaveBeenCalledTimes(1);
    expect(watch.isActive).toBe(false);
  });

  it('a window closed before any outcome is a failed payment', () => {
    const { onEnd, close, watch } = make();
    watch.pageStarted('https://gateway.example.net/checkout?success=1');
    watch.closed();
    watch.closed();
    expect(onEnd.mock.calls).toEqual([['closed']]);
    // closed() reports a window that has already gone, so only an outcome address calls the close
    // callback.
    expect(close).not.toHaveBeenCalled();
  });
});
