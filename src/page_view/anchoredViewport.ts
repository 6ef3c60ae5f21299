import type { PageLayout } from './PageLayout';
import { clampViewport, type Viewport } from './Viewport';

/**
 * The viewport on a new layout of the same document (a page measured, the view resized) that
 * keeps the page at the top of the view where it was. The distance into that page scales with
 * the page width, so a page measured in or below the view moves nothing (a fling goes on
 * undisturbed) while a rotation keeps the same line at the top; a distance into the margin
 * above the page stays as it is.
 */
export function anchoredViewport(
  previous: PageLayout,
  next: PageLayout,
  viewport: Viewport,
): Viewport {
  const { zoom } = viewport;
  const top = viewport.y / zoom;
  const page = Math.min(previous.pageFrom(top), previous.pageCount, next.pageCount);
  const x = (viewport.x * next.documentWidth) / previous.documentWidth;
  if (page < 1) return clampViewport(next, { ...viewport, x });
  const offset = top - previous.box(page).top;
  const scaled = offset > 0 ? (offset * next.pageWidth) / previous.pageWidth : offset;
  return clampViewport(next, { ...viewport, x, y: (next.box(page).top + scaled) * zoom });
}
