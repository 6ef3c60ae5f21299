import { PageSizes } from 'pdf-lib';

const a4 = PageSizes.A4;
const a5 = PageSizes.A5;
const letter = PageSizes.Letter;
const landscape = ([width, height]) => [height, width];

/**
 * Page-size cycles by layout name, in points. The mixed one puts portrait, landscape, small and
 * very tall pages side by side, so the viewer meets every shape in one document.
 */
const layouts = {
  a4: [a4],
  a5: [a5],
  letter: [letter],
  mixed: [a4, landscape(letter), a5, [300, 900], landscape(a4), [500, 500]],
};

/** The names of the page-size cycles. */
export const pageLayouts = Object.keys(layouts);

/** Size of the 0-based page `index` of a document with the given layout. */
export function pageSize(layout, index) {
  const cycle = layouts[layout];
  if (!cycle) throw new Error(`Unknown page layout "${layout}"`);
  return cycle[index % cycle.length];
}
