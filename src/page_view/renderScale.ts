import type { PageRegion, PageSize } from '../platform/pdf/PdfRasteriser';

/** The share of a page's area that `region` covers; the whole page when absent. */
export function regionShare(region?: PageRegion): number {
  return region === undefined ? 1 : (region.right - region.left) * (region.bottom - region.top);
}

/**
 * The longest side of a canvas that browsers still draw into (Chromium and Safari leave a longer
 * one blank whatever its area), as PDF.js's viewer holds it.
 */
export const MAX_CANVAS_SIDE = 32_767;

/**
 * Device pixels per PDF point that make a page `deviceWidth` pixels wide, lowered when the
 * canvas for its `region` would exceed `maxCanvasPixels` or have a side past `MAX_CANVAS_SIDE`.
 */
export function renderScale(
  size: PageSize,
  deviceWidth: number,
  maxCanvasPixels: number,
  region?: PageRegion,
): number {
  const scale = deviceWidth / size.width;
  const width = size.width * (region === undefined ? 1 : region.right - region.left);
  const height = size.height * (region === undefined ? 1 : region.bottom - region.top);
  return Math.min(
    scale,
    Math.sqrt(maxCanvasPixels / (width * height)),
    MAX_CANVAS_SIDE / Math.max(width, height),
  );
}
