/*
 * Checks the size arithmetic and the renaming behind picture shrinking as plain functions, then
 * the fallback that hands a picture back untouched. No real image is decoded or drawn.
 */
import { describe, expect, it } from 'vitest';
import { fitWithin, shrinkImage, withJpegName } from './image-shrink';

describe('fitting a picture within the profile limits', () => {
  // The tighter limit wins: 1000x800 gives 0.5 by width and 0.625 by height, so 0.5 makes it
  // 500x400. Without limits the scale stays 1.
  it.each([
    [1000, 800, 500, 500, { width: 500, height: 400 }],
    [800, 1600, 500, 500, { width: 250, height: 500 }],
    [300, 200, 500, 500, { width: 300, height: 200 }],
    [4000, 3000, undefined, undefined, { width: 4000, height: 3000 }],
    [5000, 10, 500, 500, { width: 500, height: 1 }],
  ])('%ix%i within %s x %s', (w, h, maxW, maxH, size) => {
    expect(fitWithin(w, h, maxW, maxH)).toEqual(size);
  });
});

describe('the name of a picture written again as JPEG', () => {
  // In the last row the only dot sits before the slash, so it belongs to the folder and the ending
  // is simply appended.
  it.each([
    ['photo.png', 'photo.jpg'],
    ['/storage/emulated/0/DCIM/IMG_1.HEIC', '/storage/emulated/0/DCIM/IMG_1.jpg'],
    ['dir.v2/picture', 'dir.v2/picture.jpg'],
  ])('%s -> %s', (path, name) => {
    expect(withJpegName(path)).toBe(name);
  });
});

it('without a canvas the picture is kept as picked', async () => {
  const image = { path: 'a.png', file: new Blob([new Uint8Array(10)]) };
  // `toBe` asks for the very same object, not an equal copy.
  expect(await shrinkImage(image, { quality: 50, maxWidth: 500, maxHeight: 500 })).toBe(image);
});
