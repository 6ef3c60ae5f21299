/**
 * How the stand-in documents and card images of the readers look, by each reader's place among
 * the record's readers (cycled for a record of more readers). Titles, routes and paths come
 * from the record; these are ours to choose. The tests and the benchmark want a one-page
 * document, long ones, and one that mixes page sizes and orientations.
 *
 * `layout` names the page-size cycle of the document (see pageSizes.mjs); `hue` drives the
 * colour of the PDF's title band and of the card image; `motif` names the card's emblem.
 */
export const documentLooks = [
  { pageCount: 1, layout: 'a4', hue: 200, motif: 'list' },
  { pageCount: 4, layout: 'a4', hue: 165, motif: 'arrow' },
  { pageCount: 9, layout: 'letter', hue: 30, motif: 'rings' },
  { pageCount: 17, layout: 'a4', hue: 265, motif: 'halves' },
  { pageCount: 26, layout: 'a5', hue: 130, motif: 'diamonds' },
  { pageCount: 60, layout: 'a4', hue: 350, motif: 'hourglass' },
  { pageCount: 12, layout: 'mixed', hue: 45, motif: 'chevrons' },
  { pageCount: 33, layout: 'a4', hue: 220, motif: 'hexagon' },
  { pageCount: 7, layout: 'letter', hue: 290, motif: 'check' },
  { pageCount: 2, layout: 'a4', hue: 0, motif: 'heart' },
];

/** The look of the reader at `index` among the record's readers. */
export function lookOf(index) {
  return documentLooks[index % documentLooks.length];
}
