import type { PageLink } from './PageLink';

/** Size of a page in PDF points (1/72 inch) at scale 1, rotation applied. */
export interface PageSize {
  readonly width: number;
  readonly height: number;
}

/**
 * A horizontal band of a page: its top and bottom edges as shares of the page's height, from 0
 * at the top to 1 at the bottom.
 */
export interface PageRows {
  readonly top: number;
  readonly bottom: number;
}

/** The whole height of a page. */
export const WHOLE_PAGE: PageRows = { top: 0, bottom: 1 };

/** The rejection of a render that was cancelled; not a failure of the document. */
export class RenderCancelledError extends Error {
  override readonly name = 'RenderCancelledError';
  constructor() {
    super('Rendering cancelled');
  }
}

/** A render in progress; after `cancel`, `promise` rejects with a `RenderCancelledError`. */
export interface RenderTask {
  readonly promise: Promise<void>;
  cancel(): void;
}

export interface PdfPageHandle {
  /** 1-based. */
  readonly pageNumber: number;
  readonly size: PageSize;
  /**
   * Draws the page's `rows` (all of it unless given) into the canvas at `scale` device pixels
   * per PDF point; sizes the canvas to them.
   */
  render(canvas: HTMLCanvasElement, scale: number, rows?: PageRows): RenderTask;
  /**
   * Reads and parses what drawing the page takes (its fonts, images) without drawing, then lets
   * go of what only this page uses; a render that follows finds the fonts loaded.
   */
  prepare(): Promise<void>;
  /** Frees what the rasteriser keeps for this page (operator lists, images). */
  cleanup(): void;
  /** The page's links whose targets can be resolved, in the order the page lists them. */
  links(): Promise<readonly PageLink[]>;
  /**
   * Lays the page's text out in `container` as transparent, selectable text over the places
   * the page draws it: positioned in shares of the container, sized by the container's CSS
   * variable `--total-scale-factor` (CSS pixels per point), so one layout serves every zoom.
   */
  renderText(container: HTMLElement): RenderTask;
}

/** An opened document. Two handles are the same document when their ids are equal. */
export interface PdfDocumentHandle {
  readonly id: string;
  readonly pageCount: number;
  getPage(pageNumber: number): Promise<PdfPageHandle>;
  destroy(): Promise<void>;
}

/** Opens packaged PDFs. */
export interface PdfRasteriser {
  /** Opens the packaged PDF at this asset path; rejects when it cannot be read or parsed. */
  open(assetPath: string): Promise<PdfDocumentHandle>;
}
