/*
 * Checks the zoom geometry with plain numbers, without a DOM or an image. The cases share one 400
 * by 800 page, and the clamping cases add the wide picture fitted on it. Pinch and double-tap
 * results are compared as those functions return them, before the clampView step that the
 * component runs on a view it shows, so an expected offset there may lie outside the page bounds.
 */
import { describe, expect, it } from 'vitest';
import {
  FITTED,
  clampView,
  doubleTapView,
  fittedBox,
  isDoubleTap,
  pinchView,
  wheelScale,
  zoomAbout,
  type Box,
  type Point,
  type Size,
  type ZoomView,
} from './zoom-view';

const page: Size = { width: 400, height: 800 };
// a wide picture (1000 x 500) fitted in the page: 400 x 200, 300 from the top
const wide: Box = { x: 0, y: 300, width: 400, height: 200 };
const view = (scale: number, x: number, y: number): ZoomView => ({ scale, x, y });
/** Where a spot of the unzoomed page is drawn in a view. */
const drawn = (v: ZoomView, p: Point): Point => ({ x: v.x + v.scale * p.x, y: v.y + v.scale * p.y });
/**
 * Compares to six decimals because the results come from divisions and multiplications. It also
 * lets the -0 that clampAxis gives at a left edge pass for 0.
 */
const close = (v: ZoomView) => ({ scale: expect.closeTo(v.scale, 6), x: expect.closeTo(v.x, 6), y: expect.closeTo(v.y, 6) });

describe('fitted picture', () => {
  // The smaller of the two ratios decides the size: for the narrow picture min(400/100, 800/800) =
  // 1, so it stays 100 wide and (400 - 100) / 2 = 150 is left on each side. A size of 0 by 0 gets
  // the whole page, which avoids a division by zero.
  it.each<[string, Size, Box]>([
    ['wide', { width: 1000, height: 500 }, wide],
    ['tall, as the page', { width: 500, height: 1000 }, { x: 0, y: 0, width: 400, height: 800 }],
    ['narrow', { width: 100, height: 800 }, { x: 150, y: 0, width: 100, height: 800 }],
    ['not loaded yet', { width: 0, height: 0 }, { x: 0, y: 0, width: 400, height: 800 }],
  ])('%s', (_name, natural, box) => {
    expect(fittedBox(page, natural)).toEqual(box);
  });
});

describe('the picture stays on its page', () => {
  // At scale 2 the wide picture is 800 across, so x may run from -400 to 0, but only 400 high, so
  // y is fixed at (800 - 400) / 2 - 2 * 300 = -400. At scale 5 it is 1000 high and y may run from
  // 800 - 5 * 500 = -1700 to -5 * 300 = -1500.
  it.each<[string, ZoomView, ZoomView]>([
    ['fitted stays fitted', FITTED, FITTED],
    ['below the fitted size goes back to it', view(0.5, 50, 50), FITTED],
    ['beyond five times stops at five', view(8, -800, -1500), view(5, -800, -1500)],
    ['dragged past its left edge: the edge stays at the page edge; the short side stays centred', view(2, 100, 0), view(2, 0, -400)],
    ['dragged past its right edge', view(2, -1000, -400), view(2, -400, -400)],
    ['taller than the page: no empty band above it', view(5, -100, 0), view(5, -100, -1500)],
    ['taller than the page: no empty band below it', view(5, -100, -3000), view(5, -100, -1700)],
    ['inside the bounds it is left alone', view(5, -900, -1600), view(5, -900, -1600)],
  ])('%s', (_name, v, expected) => {
    expect(clampView(v, page, wide)).toEqual(close(expected));
  });
});

describe('gestures', () => {
  it('zooming about a point keeps that spot of the picture under it', () => {
    const at = { x: 100, y: 400 };
    const zoomed = zoomAbout(view(1.5, -20, -100), 3, at);
    // Undoes the first view to find the unzoomed spot under the point: x is (100 + 20) / 1.5 = 80.
    // The new x offset is 100 - 120 * 2 = -140, and -140 + 3 * 80 lands on 100 again.
    const spot = { x: (at.x + 20) / 1.5, y: (at.y + 100) / 1.5 };
    expect([zoomed.scale, drawn(zoomed, spot)]).toEqual([3, { x: expect.closeTo(100, 6), y: expect.closeTo(400, 6) }]);
  });

  // Spreading from 100 to 200 pixels doubles the scale, and the middle (200, 400) gives x = 200 -
  // 200 * 2 = -200. In the far spread 20 to 400 would be twenty times; the offsets follow the
  // capped scale of 5, so x is 200 - 200 * 5 = -800. Fingers starting on one spot have distance 0,
  // so the scale is kept and only the middle's move counts.
  it.each<[string, ZoomView, [Point, Point], [Point, Point], ZoomView]>([
    ['fingers spread to twice their distance', FITTED, [{ x: 150, y: 400 }, { x: 250, y: 400 }], [{ x: 100, y: 400 }, { x: 300, y: 400 }], view(2, -200, -400)],
    ['spread while moving: the spot between them follows', FITTED, [{ x: 150, y: 400 }, { x: 250, y: 400 }], [{ x: 150, y: 450 }, { x: 350, y: 450 }], view(2, -150, -350)],
    ['pinched in from twice', view(2, -200, -400), [{ x: 100, y: 400 }, { x: 300, y: 400 }], [{ x: 150, y: 400 }, { x: 250, y: 400 }], FITTED],
    ['spread far: at most five times', FITTED, [{ x: 190, y: 400 }, { x: 210, y: 400 }], [{ x: 0, y: 400 }, { x: 400, y: 400 }], view(5, -800, -1600)],
    ['pinched below the fitted size stops there', FITTED, [{ x: 100, y: 400 }, { x: 300, y: 400 }], [{ x: 190, y: 400 }, { x: 210, y: 400 }], FITTED],
    ['fingers that started on one spot only move it', FITTED, [{ x: 200, y: 400 }, { x: 200, y: 400 }], [{ x: 210, y: 400 }, { x: 230, y: 400 }], view(1, 20, 0)],
  ])('pinch: %s', (_name, from, [a0, b0], [a, b], expected) => {
    expect(pinchView(from, a0, b0, a, b)).toEqual(close(expected));
  });

  // The scale is multiplied by exp(-pixels / 300), so equal turns up and down cancel out. From 2,
  // a turn of 600 down would give about 0.27 and is held at 1.
  it.each<[string, number, number, number, number]>([
    ['a turn up zooms in', 1, -300, 0, Math.E],
    ['the same turn down zooms back out', Math.E, 300, 0, 1],
    ['never below the fitted size', 2, 600, 0, 1],
    ['never beyond five times', 4, -600, 0, 5],
    ['a turn in lines counts sixteen pixels a line', 1, -3, 1, Math.exp(48 / 300)],
  ])('wheel: %s', (_name, scale, deltaY, mode, expected) => {
    expect(wheelScale(scale, deltaY, mode)).toBeCloseTo(expected, 6);
  });

  // From fitted, x = 100 - 100 * 2.5 = -150 and y = 400 - 400 * 2.5 = -600. When already zoomed,
  // the tapped spot plays no part.
  it.each<[string, ZoomView, ZoomView]>([
    ['on a fitted picture zooms in on the tapped spot', FITTED, view(2.5, -150, -600)],
    ['on a zoomed picture goes back to fitted', view(3, -300, -900), FITTED],
  ])('double tap %s', (_name, from, expected) => {
    expect(doubleTapView(from, { x: 100, y: 400 })).toEqual(close(expected));
  });

  // Each refused pair breaks one limit only: 350 ms is over 300 with no distance, and 50 pixels is
  // over 30 after just 100 ms. The accepted pair is 200 ms and about 14 pixels apart.
  it.each<[string, { x: number; y: number; time: number } | undefined, boolean]>([
    ['a first tap', undefined, false],
    ['soon and near', { x: 110, y: 410, time: 800 }, true],
    ['too late', { x: 100, y: 400, time: 650 }, false],
    ['too far', { x: 150, y: 400, time: 900 }, false],
  ])('double tap detection: %s', (_name, previous, expected) => {
    expect(isDoubleTap(previous, { x: 100, y: 400, time: 1000 })).toBe(expected);
  });
});
