import type { PageRows } from '../platform/pdf/PdfRasteriser';

/** A canvas holding one band of a page. */
export interface BandCanvas {
  readonly canvas: HTMLCanvasElement;
  readonly rows: PageRows;
}

/**
 * What is drawn of one page: the whole page (sharp, or smaller and stretched), and a sharp band
 * over it while the page is only partly in view.
 */
export interface PageCanvases {
  readonly whole?: HTMLCanvasElement;
  readonly band?: BandCanvas;
}
