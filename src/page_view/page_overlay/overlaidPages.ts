import type { PageLayout } from '../PageLayout';
import type { Viewport } from '../Viewport';
import { visiblePageAreas } from '../visiblePageAreas';

/**
 * The pages to lay overlays over: those drawn, in view now and where the view comes to rest.
 * While a go-to-page animation flies past pages, none of those is given one.
 */
export function overlaidPages(
  layout: PageLayout,
  viewport: Viewport,
  resting: Viewport,
  isDrawn: (pageNumber: number) => boolean,
): number[] {
  const atRest = new Set(visiblePageAreas(layout, resting).map((page) => page.pageNumber));
  return visiblePageAreas(layout, viewport)
    .map((page) => page.pageNumber)
    .filter((pageNumber) => atRest.has(pageNumber) && isDrawn(pageNumber));
}
