import type { PageRegion } from '../platform/pdf/PdfRasteriser';

/** A canvas holding one region of a page. */
export interface PartCanvas {
  readonly canvas: HTMLCanvasElement;
  readonly region: PageRegion;
}

/**
 * What is drawn of one page: the whole page (sharp, or smaller and stretched), and a sharp part
 * over it (the region in view) while the page is only partly in view.
 */
export interface PageCanvases {
  readonly whole?: HTMLCanvasElement;
  readonly part?: PartCanvas;
  /** True while what it shows is a drawing still under way, on a page that had nothing. */
  readonly partial?: boolean;
}

/** Whether the page shows a finished drawing: a drawing under way does not count. */
export const showsDrawing = ({ whole, part, partial }: PageCanvases): boolean =>
  (whole !== undefined || part !== undefined) && partial !== true;
