// The bar's icons are put in the page itself, from their asset files at build time: drawn as pictures,
// each would be an image document of its own, parsed, styled and laid out on the main thread while the
// dashboard is first drawn.
import home from '../../../../public/assets/images/home1.svg?raw';
import categories from '../../../../public/assets/images/order.svg?raw';
import rooms from '../../../../public/assets/images/d3de.svg?raw';
import more from '../../../../public/assets/images/more.svg?raw';

const drawings: Readonly<Record<string, string>> = {
  'assets/images/home1.svg': home,
  'assets/images/order.svg': categories,
  'assets/images/d3de.svg': rooms,
  'assets/images/more.svg': more,
};

/** The SVG markup of a bar icon's asset ("assets/images/..."), or undefined for one not bundled. */
export function tabIconDrawing(icon: string): string | undefined {
  return Object.hasOwn(drawings, icon) ? drawings[icon] : undefined;
}
