import type { PageSize } from './PdfRasteriser';

/**
 * One run of a page's text as the document lays it out (a PDF.js text item): its characters in
 * reading order, and the box it is drawn in, in PDF points from the page's top-left corner with
 * the page's rotation applied. The box is a rectangle, turned with its line: it starts at
 * (`x`, `y`), the top of the end its glyphs are drawn from (the left for a level line, also for
 * right-to-left text), runs along the line by (`alongX`, `alongY`) and is `height` deep across
 * it, downwards from the line's top.
 */
export interface TextRun {
  readonly text: string;
  /** Whether a line of the page ends after this run. */
  readonly endsLine: boolean;
  /** Whether the run reads right to left: its first character is at the far end of its box. */
  readonly rightToLeft: boolean;
  readonly x: number;
  readonly y: number;
  readonly alongX: number;
  readonly alongY: number;
  readonly height: number;
  /** The generic family its text is best measured in ("sans-serif", "serif", "monospace"). */
  readonly fontFamily: string;
}

/** The text of one page: its runs in the order the page draws them. */
export interface PageText {
  /** The page's size in points, rotation applied: what the runs' boxes are placed within. */
  readonly size: PageSize;
  readonly runs: readonly TextRun[];
}

/**
 * Reads a document's text page by page, for a search. Reads may be under way side by side;
 * `parallelism` says how many keep the reading busiest. A read rejects when the page's text
 * cannot be had (its data did not come: offline, or a damaged page).
 */
export interface DocumentText {
  readonly parallelism: number;
  read(pageNumber: number): Promise<PageText>;
  /** Lets go of what reading took; reads under way may still settle. */
  close(): void;
}
