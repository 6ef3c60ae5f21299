import { PAGE_MARGIN, type PageLayout } from './PageLayout';
import { clampViewport, type Viewport } from './Viewport';

/**
 * Where going to page `pageNumber` ends: the zoom the pages open at, at which that page with
 * `PAGE_MARGIN` on each side exactly fills the view's width (or, in a view wider than pages
 * open, stands at its opening width in the middle of the view), and the scroll position that
 * puts the top of the margin above it at the top of the view, held within the document's extent.
 *
 * Every page is fitted to the opening width at zoom 1 (pages of mixed widths come out equally
 * wide, only their heights differ), so for every page that zoom is 1, and the horizontal scroll
 * is 0. Near the end of the document the vertical position is held at the largest one, so the
 * last pages may end up lower in the view than their top margin.
 */
export function goToPageTarget(
  layout: PageLayout,
  viewport: Viewport,
  pageNumber: number,
): Viewport {
  return clampViewport(layout, {
    ...viewport,
    zoom: 1,
    x: 0,
    y: layout.box(pageNumber).top - PAGE_MARGIN,
  });
}
