import type { PageLayout } from './PageLayout';
import type { Viewport } from './Viewport';
import { visiblePageAreas } from './visiblePageAreas';

/**
 * The current page: the page with the largest visible area in the view; on a tie the lower
 * page number; 1 when no page is visible (an empty document, or a view inside a margin).
 */
export function currentPageOf(layout: PageLayout, viewport: Viewport): number {
  let best = { pageNumber: 1, area: 0 };
  // Top to bottom with a strict comparison, so a tie keeps the lower number.
  for (const page of visiblePageAreas(layout, viewport)) {
    if (page.area > best.area) best = page;
  }
  return best.pageNumber;
}
