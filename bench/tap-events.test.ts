/*
 * Checks the input events of a tap and the centre of a box as plain values, with no browser or CDP
 * session. The events are compared in full and in order, since the order makes the tap.
 */
import { describe, expect, it } from 'vitest';
import { quadCentre, tapEvents } from './tap-events';

describe('tapEvents', () => {
  // The fractional x shows that coordinates reach the events unrounded.
  const at = { x: 120.5, y: 340 };

  it('touches down at the point and lifts with no finger left on the screen', () => {
    expect(tapEvents('touch', at)).toEqual([
      { method: 'Input.dispatchTouchEvent', params: { type: 'touchStart', touchPoints: [at], modifiers: 0 } },
      { method: 'Input.dispatchTouchEvent', params: { type: 'touchEnd', touchPoints: [], modifiers: 0 } },
    ]);
  });

  it('moves the mouse there, then presses and releases the left button as one click', () => {
    const events = tapEvents('mouse', at);
    expect(events.map((e) => e.method)).toEqual(Array(3).fill('Input.dispatchMouseEvent'));
    // `buttons` is what is held down after the event, so it is back to 0 on release while `button`
    // still names the left one.
    expect(events.map((e) => e.params)).toEqual([
      { type: 'mouseMoved', ...at, button: 'none', buttons: 0, clickCount: 0, modifiers: 0 },
      { type: 'mousePressed', ...at, button: 'left', buttons: 1, clickCount: 1, modifiers: 0 },
      { type: 'mouseReleased', ...at, button: 'left', buttons: 0, clickCount: 1, modifiers: 0 },
    ]);
  });
});

describe('quadCentre', () => {
  it('is the middle of the four corners, in any order CDP lists them', () => {
    // Worked out: x is (10 + 110 + 110 + 10) / 4 = 60 and y is (200 + 200 + 241 + 241) / 4 =
    // 220.5.
    expect(quadCentre([10, 200, 110, 200, 110, 241, 10, 241])).toEqual({ x: 60, y: 220.5 });
    expect(quadCentre([110, 241, 10, 241, 10, 200, 110, 200])).toEqual({ x: 60, y: 220.5 });
  });

  it('refuses what is not a quad', () => {
    // Four numbers make two corners, and the error counts corners.
    expect(() => quadCentre([10, 200, 110, 200])).toThrow('not 2');
  });
});
