/*
 * Drives the countdown with a FakeClock moved by hand, so no test waits for real seconds. The
 * clock's pending count shows whether an interval is still live after a tick, restart or disposal.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../platform/clock/clock-port';
import { ResendCountdown } from './resend-countdown';

describe('ResendCountdown', () => {
  it('ticks once a second down to 0, then stops', () => {
    const clock = new FakeClock();
    const c = new ResendCountdown(clock);
    let n = 0;
    c.subscribe(() => n++);
    c.start(3);
    expect([c.remaining, c.running, n]).toEqual([3, true, 1]);
    clock.advance(999);
    expect(c.remaining).toBe(3);
    clock.advance(1);
    expect(c.remaining).toBe(2);
    clock.advance(5000);
    // Four notices: one from start and one for each of three ticks. The tick that reaches 0
    // cancels the interval, so the rest of the 5000 ms adds none.
    expect([c.remaining, c.running, n, clock.pending]).toEqual([0, false, 4, 0]);
  });

  it('a restart replaces the running countdown; 0 starts none', () => {
    const clock = new FakeClock();
    const c = new ResendCountdown(clock);
    c.start(60);
    clock.advance(10_000);
    c.start(5);
    expect([c.remaining, clock.pending]).toEqual([5, 1]);
    c.start(0);
    expect([c.remaining, c.running, clock.pending]).toEqual([0, false, 0]);
  });

  it('disposing cancels the timer', () => {
    const clock = new FakeClock();
    const c = new ResendCountdown(clock);
    c.start(30);
    c.dispose();
    expect(clock.pending).toBe(0);
  });
});
