import type { PageSize } from '../platform/pdf/PdfRasteriser';

/** Space in CSS pixels (at zoom 1) beside every page, above the first, between pages, after the last. */
export const PAGE_MARGIN = 8;

/** CSS pixels per PDF point: a CSS pixel is 1/96 in, a point 1/72 in. */
export const CSS_PX_PER_POINT = 96 / 72;

/** The most pages open at, against page 1's own size at 96 dpi. */
export const MAX_OPENING_SCALE = 1.25;

// Used only when page 1 reports a size that cannot be laid out (zero or not finite).
const LETTER: PageSize = { width: 612, height: 792 };

/** A page's box in CSS pixels at zoom 1, relative to the document's top-left corner. */
export interface PageBox {
  readonly pageNumber: number;
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

function usable(size: PageSize | undefined): size is PageSize {
  return (
    size !== undefined &&
    Number.isFinite(size.width) &&
    Number.isFinite(size.height) &&
    size.width > 0 &&
    size.height > 0
  );
}

/**
 * The width pages open at (zoom 1), in CSS pixels, in a view `viewWidth` wide: the view's width
 * less `PAGE_MARGIN` on each side, but no more than `MAX_OPENING_SCALE` of page 1's own width,
 * so that a desktop window does not open a page so wide that only its top is in view. A phone in
 * portrait is far narrower than that and keeps the view's width. A page 1 of no usable size
 * leaves the view's width.
 */
export function openingPageWidth(viewWidth: number, firstPage: PageSize): number {
  const fitted = Math.max(viewWidth - 2 * PAGE_MARGIN, 1);
  const most = firstPage.width * CSS_PX_PER_POINT * MAX_OPENING_SCALE;
  return usable(firstPage) ? Math.min(fitted, most) : fitted;
}

/**
 * Where the pages sit at zoom 1: one below the other, each scaled to the opening width (the
 * view's width less `PAGE_MARGIN` on each side, at most 125 % of page 1's own size: see
 * `openingPageWidth`), so pages of any width come out equally wide and only their heights
 * differ, with `PAGE_MARGIN` beside every page, above the first, between pages and after the
 * last. A zoom scales this whole picture, margins included; a view wider than the picture shows
 * it centred (`centringInset`).
 *
 * Pages not measured yet are laid out with page 1's size, so a layout needs nothing from the
 * rasteriser but page 1; building one is plain arithmetic over two typed arrays.
 */
export class PageLayout {
  /** Width of every page box. */
  readonly pageWidth: number;
  /**
   * Width of the document at zoom 1: the page width and its margins, which is the view's width
   * unless pages open narrower than the view.
   */
  readonly documentWidth: number;
  /** Height of the whole document, margins included. */
  readonly extent: number;
  private readonly tops: Float64Array;
  private readonly heights: Float64Array;

  /**
   * @param sizes the page sizes known so far by page number; page 1's stands in for the others.
   */
  constructor(
    readonly viewWidth: number,
    readonly pageCount: number,
    sizes: ReadonlyMap<number, PageSize>,
  ) {
    const first = sizes.get(1);
    const assumed = usable(first) ? first : LETTER;
    this.pageWidth = openingPageWidth(viewWidth, assumed);
    this.documentWidth = Math.min(this.pageWidth + 2 * PAGE_MARGIN, viewWidth);
    this.tops = new Float64Array(pageCount);
    this.heights = new Float64Array(pageCount);
    let top = PAGE_MARGIN;
    for (let index = 0; index < pageCount; index++) {
      const known = sizes.get(index + 1);
      const size = usable(known) ? known : assumed;
      const height = (this.pageWidth * size.height) / size.width;
      this.tops[index] = top;
      this.heights[index] = height;
      top += height + PAGE_MARGIN;
    }
    this.extent = pageCount === 0 ? 0 : top;
  }

  /** The box of a page; `pageNumber` must be within 1 and `pageCount`. */
  box(pageNumber: number): PageBox {
    const index = pageNumber - 1;
    return {
      pageNumber,
      left: PAGE_MARGIN,
      top: this.topOf(index),
      width: this.pageWidth,
      height: this.heightOf(index),
    };
  }

  /**
   * The first page whose box ends below `y` (the page at or just after that height), or
   * `pageCount + 1` when every page ends above it.
   */
  pageFrom(y: number): number {
    let low = 0;
    let high = this.pageCount;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (this.topOf(middle) + this.heightOf(middle) <= y) low = middle + 1;
      else high = middle;
    }
    return low + 1;
  }

  /** The pages whose boxes overlap the band from `top` to `bottom`, as a first..last range. */
  pagesBetween(top: number, bottom: number): { first: number; last: number } {
    const first = this.pageFrom(top);
    let last = first - 1;
    while (last < this.pageCount && this.topOf(last) < bottom) last++;
    return { first, last };
  }

  // Both arrays hold `pageCount` entries, and every caller passes an index below it (box()'s
  // page number range, the bounds of the searches above).
  private topOf(index: number): number {
    return this.tops[index]!;
  }

  private heightOf(index: number): number {
    return this.heights[index]!;
  }
}
