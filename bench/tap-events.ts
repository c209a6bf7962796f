// A tap sent straight to the browser's input (CDP), so nothing of the test driver runs in the page.

export type Pointer = 'touch' | 'mouse';

export interface Point {
  x: number;
  y: number;
}

export type InputEvent =
  | {
      method: 'Input.dispatchTouchEvent';
      params: { type: 'touchStart' | 'touchEnd'; touchPoints: Point[]; modifiers: 0 };
    }
  | {
      method: 'Input.dispatchMouseEvent';
      params: {
        type: 'mouseMoved' | 'mousePressed' | 'mouseReleased';
        x: number;
        y: number;
        button: 'none' | 'left';
        buttons: 0 | 1;
        clickCount: 0 | 1;
        modifiers: 0;
      };
    };

/** The centre of a box given as CDP's quad (its four corners' x, y), where a tap on it lands. */
export function quadCentre(quad: number[]): Point {
  if (quad.length !== 8) throw new Error(`a quad has 4 corners, not ${quad.length / 2}`);
  const x = (quad[0] + quad[2] + quad[4] + quad[6]) / 4;
  const y = (quad[1] + quad[3] + quad[5] + quad[7]) / 4;
  return { x, y };
}

/**
 * The input events of one tap at `at`: a finger down and up (the end lists no touch points: none is left on the
 * screen), or the mouse's move, press and release, as a click.
 */
export function tapEvents(pointer: Pointer, at: Point): InputEvent[] {
  if (pointer === 'touch') {
    return [
      { method: 'Input.dispatchTouchEvent', params: { type: 'touchStart', touchPoints: [{ ...at }], modifiers: 0 } },
      { method: 'Input.dispatchTouchEvent', params: { type: 'touchEnd', touchPoints: [], modifiers: 0 } },
    ];
  }
  const mouse = (type: 'mouseMoved' | 'mousePressed' | 'mouseReleased'): InputEvent => ({
    method: 'Input.dispatchMouseEvent',
    params: {
      type,
      ...at,
      button: type === 'mouseMoved' ? 'none' : 'left',
      buttons: type === 'mousePressed' ? 1 : 0,
      clickCount: type === 'mouseMoved' ? 0 : 1,
      modifiers: 0,
    },
  });
  return [mouse('mouseMoved'), mouse('mousePressed'), mouse('mouseReleased')];
}
