import type { PageLayout } from './PageLayout';
import type { Viewport } from './Viewport';

/** How much of one page the view shows, in square CSS pixels on screen. */
export interface VisiblePage {
  readonly pageNumber: number;
  readonly area: number;
}

/** The pages the view shows part of, top to bottom; work is proportional to that number only. */
export function visiblePageAreas(layout: PageLayout, viewport: Viewport): VisiblePage[] {
  const { zoom } = viewport;
  const left = viewport.x / zoom;
  const right = (viewport.x + viewport.width) / zoom;
  const top = viewport.y / zoom;
  const bottom = (viewport.y + viewport.height) / zoom;
  const { first, last } = layout.pagesBetween(top, bottom);
  const visible: VisiblePage[] = [];
  for (let pageNumber = first; pageNumber <= last; pageNumber++) {
    const box = layout.box(pageNumber);
    const width = Math.min(right, box.left + box.width) - Math.max(left, box.left);
    const height = Math.min(bottom, box.top + box.height) - Math.max(top, box.top);
    if (width > 0 && height > 0) visible.push({ pageNumber, area: width * height * zoom * zoom });
  }
  return visible;
}
