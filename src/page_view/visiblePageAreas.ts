import type { PageRegion } from '../platform/pdf/PdfRasteriser';
import type { PageLayout } from './PageLayout';
import type { Viewport } from './Viewport';

/** How much of one page the view shows, in square CSS pixels on screen. */
export interface VisiblePage {
  readonly pageNumber: number;
  readonly area: number;
  /** The part of the page in view: its rows and columns. */
  readonly region: PageRegion;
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
    if (width <= 0 || height <= 0) continue;
    const region = {
      left: (Math.max(left, box.left) - box.left) / box.width,
      top: (Math.max(top, box.top) - box.top) / box.height,
      right: (Math.min(right, box.left + box.width) - box.left) / box.width,
      bottom: (Math.min(bottom, box.top + box.height) - box.top) / box.height,
    };
    visible.push({ pageNumber, area: width * height * zoom * zoom, region });
  }
  return visible;
}
