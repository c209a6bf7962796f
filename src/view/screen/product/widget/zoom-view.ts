/**
 * How a zoomed picture sits on its page: drawn as `translate(x, y) scale(scale)` with the
 * transform origin at the page's top-left corner. At scale 1 and no offset the picture is
 * fitted inside the page.
 */
export interface ZoomView {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The picture's box inside its page at scale 1. */
export interface Box extends Point, Size {}

export const MIN_SCALE = 1;
export const MAX_SCALE = 5;
export const DOUBLE_TAP_SCALE = 2.5;
export const FITTED: ZoomView = { scale: 1, x: 0, y: 0 };

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

/** Where a picture of the given natural size is drawn when fitted inside the page, centred. */
export function fittedBox(page: Size, natural: Size): Box {
  if (natural.width <= 0 || natural.height <= 0) return { x: 0, y: 0, ...page };
  const k = Math.min(page.width / natural.width, page.height / natural.height);
  const width = natural.width * k;
  const height = natural.height * k;
  return { x: (page.width - width) / 2, y: (page.height - height) / 2, width, height };
}

/** One axis: a picture wider than the page covers it edge to edge; a narrower one stays centred. */
function clampAxis(offset: number, scale: number, page: number, start: number, length: number): number {
  const span = scale * length;
  if (span <= page) return (page - span) / 2 - scale * start;
  return clamp(offset, page - scale * (start + length), -scale * start);
}

/** The view with its scale within bounds and the picture kept on the page (no empty margin beside a zoomed picture). */
export function clampView(view: ZoomView, page: Size, picture: Box): ZoomView {
  const scale = clamp(view.scale, MIN_SCALE, MAX_SCALE);
  return {
    scale,
    x: clampAxis(view.x, scale, page.width, picture.x, picture.width),
    y: clampAxis(view.y, scale, page.height, picture.y, picture.height),
  };
}

/** Scales to `scale` about a point of the page, which stays over the same spot of the picture. */
export function zoomAbout(view: ZoomView, scale: number, at: Point): ZoomView {
  const k = scale / view.scale;
  return { scale, x: at.x - (at.x - view.x) * k, y: at.y - (at.y - view.y) * k };
}

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
const middle = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

/**
 * The view during a pinch that started at `from` with the fingers at `a0` and `b0`, now at `a`
 * and `b`: the scale follows the fingers' spread, and the spot that was between them stays
 * between them as they move.
 */
export function pinchView(from: ZoomView, a0: Point, b0: Point, a: Point, b: Point): ZoomView {
  const start = distance(a0, b0);
  const scale = clamp(start > 0 ? (from.scale * distance(a, b)) / start : from.scale, MIN_SCALE, MAX_SCALE);
  const m0 = middle(a0, b0);
  const m = middle(a, b);
  const k = scale / from.scale;
  return { scale, x: m.x - (m0.x - from.x) * k, y: m.y - (m0.y - from.y) * k };
}

/** A drag by (dx, dy) from where it started. */
export function panView(from: ZoomView, dx: number, dy: number): ZoomView {
  return { scale: from.scale, x: from.x + dx, y: from.y + dy };
}

const LINE_PX = 16;

/** The scale after one wheel turn: up zooms in, down zooms out, the same amount for each pixel turned. */
export function wheelScale(scale: number, deltaY: number, deltaMode = 0): number {
  const px = deltaMode === 1 ? deltaY * LINE_PX : deltaMode === 2 ? deltaY * 800 : deltaY;
  return clamp(scale * Math.exp(-px / 300), MIN_SCALE, MAX_SCALE);
}

/** A double tap zooms in on the tapped spot, or back to the fitted picture when zoomed. */
export function doubleTapView(view: ZoomView, at: Point): ZoomView {
  return isZoomed(view) ? FITTED : zoomAbout(view, DOUBLE_TAP_SCALE, at);
}

export function isZoomed(view: ZoomView): boolean {
  return view.scale > MIN_SCALE + 1e-3;
}

export interface Tap extends Point {
  readonly time: number;
}

/** Whether a tap is the second of a double tap: soon after the first and near it. */
export function isDoubleTap(previous: Tap | undefined, tap: Tap): boolean {
  return previous !== undefined && tap.time - previous.time <= 300 && distance(previous, tap) <= 30;
}
