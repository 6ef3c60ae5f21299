import type { PageLayout } from './PageLayout';
import type { Viewport } from './Viewport';

/** A first..last range of page numbers. */
export interface PageRange {
  readonly first: number;
  readonly last: number;
}

/** The pages with a box in the DOM: those in view and one on either side. */
export function pagesInDom(layout: PageLayout, viewport: Viewport): PageRange {
  const { zoom } = viewport;
  const { first, last } = layout.pagesBetween(
    viewport.y / zoom,
    (viewport.y + viewport.height) / zoom,
  );
  return { first: Math.max(first - 1, 1), last: Math.min(last + 1, layout.pageCount) };
}

/**
 * What the page view's DOM depends on: the layout, the zoom, the room kept below the pages and
 * the pages with a box. A change of the view that keeps its shape is only a change of the scroll
 * position.
 */
export interface ViewShape {
  readonly layout: PageLayout | undefined;
  readonly zoom: number;
  readonly bottomInset: number;
  readonly pages: PageRange | undefined;
}

export function viewShape(layout: PageLayout | undefined, viewport: Viewport): ViewShape {
  const pages = layout === undefined ? undefined : pagesInDom(layout, viewport);
  return { layout, zoom: viewport.zoom, bottomInset: viewport.bottomInset ?? 0, pages };
}

export function sameShape(a: ViewShape, b: ViewShape | undefined): boolean {
  return (
    b !== undefined &&
    a.layout === b.layout &&
    a.zoom === b.zoom &&
    a.bottomInset === b.bottomInset &&
    a.pages?.first === b.pages?.first &&
    a.pages?.last === b.pages?.last
  );
}
