import type { PageLayout } from '../PageLayout';
import type { Viewport } from '../Viewport';
import { visiblePageAreas } from '../visiblePageAreas';

/**
 * The pages whose text to read ahead of their overlays: those in view where a go-to-page
 * animation comes to rest, or in a view standing still, so that the text has come by the time
 * they are drawn. None while the view moves by hand, past pages that will not stay in view.
 */
export function readAheadPages(
  layout: PageLayout,
  viewport: Viewport,
  resting: Viewport,
  still: boolean,
): readonly number[] {
  const animating = resting.x !== viewport.x || resting.y !== viewport.y;
  if (!still && !animating) return [];
  return visiblePageAreas(layout, resting)
    .sort((a, b) => b.area - a.area)
    .map((page) => page.pageNumber);
}
