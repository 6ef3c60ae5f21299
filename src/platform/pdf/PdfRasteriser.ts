import type { PageLink } from './PageLink';
import type { DocumentText } from './PageText';

/** Size of a page in PDF points (1/72 inch) at scale 1, rotation applied. */
export interface PageSize {
  readonly width: number;
  readonly height: number;
}

/**
 * A rectangle of a page: its left and right edges as shares of the page's width (0 at the left,
 * 1 at the right), its top and bottom edges as shares of its height (0 at the top, 1 at the
 * bottom).
 */
export interface PageRegion {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The whole of a page. */
export const WHOLE_PAGE: PageRegion = { left: 0, top: 0, right: 1, bottom: 1 };

/** The rejection of a render that was cancelled; not a failure of the document. */
export class RenderCancelledError extends Error {
  override readonly name = 'RenderCancelledError';
  constructor() {
    super('Rendering cancelled');
  }
}

/**
 * The rejection of an open whose document is encrypted with a password: the file itself keeps
 * it shut, which no retry changes.
 */
export class PdfPasswordError extends Error {
  override readonly name = 'PdfPasswordError';
  constructor(assetPath: string, options?: { cause?: unknown }) {
    super(`"${assetPath}" needs a password to open`, options);
  }
}

/**
 * Decides when a drawing goes on after each slice of it (a drawing is done a slice at a time,
 * so the page stays responsive): it goes on once `resume` is called.
 */
export type RenderPace = (resume: () => void) => void;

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
   * Draws the page's `region` (all of it unless given) into the canvas at `scale` device pixels
   * per PDF point; sizes the canvas to it. With `pace`, each slice after the first waits for it.
   * With `onPartial`, a drawing that takes longer than a frame shows what it has drawn so far in
   * the canvas now and then while it goes on, and calls `onPartial` each time; otherwise the
   * canvas shows nothing until the drawing is done.
   */
  render(
    canvas: HTMLCanvasElement,
    scale: number,
    region?: PageRegion,
    pace?: RenderPace,
    onPartial?: () => void,
  ): RenderTask;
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
   * The text goes in a slice at a time, each in an element of its own; with `pace`, each
   * stretch of work after the first waits for it.
   */
  renderText(container: HTMLElement, pace?: RenderPace): RenderTask;
  /**
   * Starts reading the page's text for the next `renderText`, which then lays out what has come
   * so far at once; the function returned lets the text go unless a `renderText` took it.
   */
  readTextAhead(): () => void;
}

/** An opened document. Two handles are the same document when their ids are equal. */
export interface PdfDocumentHandle {
  readonly id: string;
  readonly pageCount: number;
  getPage(pageNumber: number): Promise<PdfPageHandle>;
  /** Reads the document's text page by page, for a search; closed once it is no longer read. */
  openText(): DocumentText;
  destroy(): Promise<void>;
}

/** Opens packaged PDFs. */
export interface PdfRasteriser {
  /**
   * Opens the packaged PDF at this asset path; rejects when it cannot be read or parsed, with a
   * `PdfPasswordError` when it needs a password.
   */
  open(assetPath: string): Promise<PdfDocumentHandle>;
}
