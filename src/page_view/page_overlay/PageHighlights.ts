import type { PageRegion } from '../../platform/pdf/PdfRasteriser';

/** A highlighted region of a page, in shares of it; one of them may be the current one. */
export interface PageHighlight extends PageRegion {
  readonly current: boolean;
}

/**
 * What the view marks over its pages (the words a search found): asked for each page with a
 * box, and again after every change it tells of.
 */
export interface PageHighlights {
  of(pageNumber: number): readonly PageHighlight[];
  /** Calls `listener` after every change of the highlights; returns the removal. */
  subscribe(listener: () => void): () => void;
}
