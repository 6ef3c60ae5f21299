import type { PageRegion } from '../platform/pdf/PdfRasteriser';
import type { PageLayout } from './PageLayout';
import { clampViewport, type Viewport } from './Viewport';

/**
 * The view, at its zoom, that shows `region` of page `pageNumber`: the view as it is when the
 * region is already wholly in it (above the bottom inset), else moved along each axis the region
 * does not fit in so that the region stands in the middle, held within the document's extent.
 */
export function revealTarget(
  layout: PageLayout,
  viewport: Viewport,
  pageNumber: number,
  region: PageRegion,
): Viewport {
  const box = layout.box(pageNumber);
  const { zoom, x, y, width } = viewport;
  const height = viewport.height - (viewport.bottomInset ?? 0);
  const left = (box.left + region.left * box.width) * zoom;
  const right = (box.left + region.right * box.width) * zoom;
  const top = (box.top + region.top * box.height) * zoom;
  const bottom = (box.top + region.bottom * box.height) * zoom;
  const fitsX = left >= x && right <= x + width;
  const fitsY = top >= y && bottom <= y + height;
  if (fitsX && fitsY) return viewport;
  return clampViewport(layout, {
    ...viewport,
    x: fitsX ? x : (left + right - width) / 2,
    y: fitsY ? y : (top + bottom - height) / 2,
  });
}
