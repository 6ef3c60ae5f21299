import type { PageRegion, PageSize } from '../platform/pdf/PdfRasteriser';

/** The share of a page's area that `region` covers; the whole page when absent. */
export function regionShare(region?: PageRegion): number {
  return region === undefined ? 1 : (region.right - region.left) * (region.bottom - region.top);
}

/**
 * Device pixels per PDF point that make a page `deviceWidth` pixels wide, lowered when the
 * canvas for its `region` would exceed `maxCanvasPixels`.
 */
export function renderScale(
  size: PageSize,
  deviceWidth: number,
  maxCanvasPixels: number,
  region?: PageRegion,
): number {
  const scale = deviceWidth / size.width;
  const area = size.width * size.height * regionShare(region);
  return Math.min(scale, Math.sqrt(maxCanvasPixels / area));
}
