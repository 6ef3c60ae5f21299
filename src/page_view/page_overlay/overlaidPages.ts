import type { PageLayout } from '../PageLayout';
import type { Viewport } from '../Viewport';
import { visiblePageAreas } from '../visiblePageAreas';

/**
 * The pages to lay overlays over: those drawn, in view now and where the view comes to rest,
 * the most in view first. While a go-to-page animation flies past pages, none of those is
 * given one; a page in view still waiting for its pixels gets its overlay once it has them, as
 * building a text layer takes the main thread (and the rasteriser's worker) drawing needs.
 */
export function overlaidPages(
  layout: PageLayout,
  viewport: Viewport,
  resting: Viewport,
  isDrawn: (pageNumber: number) => boolean,
): readonly number[] {
  const inView = new Set(visiblePageAreas(layout, viewport).map((page) => page.pageNumber));
  return visiblePageAreas(layout, resting)
    .sort((a, b) => b.area - a.area)
    .map((page) => page.pageNumber)
    .filter((pageNumber) => inView.has(pageNumber) && isDrawn(pageNumber));
}
