import type { PageLayout } from '../PageLayout';
import type { Viewport } from '../Viewport';
import { visiblePageAreas } from '../visiblePageAreas';

/** The pages to lay overlays over, and whether new ones may be built now. */
export interface OverlaidPages {
  readonly pageNumbers: readonly number[];
  /**
   * False while a page in view where the view comes to rest still waits for its pixels:
   * building a text layer takes the main thread (and the rasteriser's worker) that drawing
   * needs, so pixels come first.
   */
  readonly build: boolean;
}

/**
 * The pages to lay overlays over: those drawn, in view now and where the view comes to rest,
 * the most in view first. While a go-to-page animation flies past pages, none of those is
 * given one.
 */
export function overlaidPages(
  layout: PageLayout,
  viewport: Viewport,
  resting: Viewport,
  isDrawn: (pageNumber: number) => boolean,
): OverlaidPages {
  const atRest = visiblePageAreas(layout, resting)
    .sort((a, b) => b.area - a.area)
    .map((page) => page.pageNumber);
  const inView = new Set(visiblePageAreas(layout, viewport).map((page) => page.pageNumber));
  return {
    pageNumbers: atRest.filter((pageNumber) => inView.has(pageNumber) && isDrawn(pageNumber)),
    build: atRest.every(isDrawn),
  };
}
