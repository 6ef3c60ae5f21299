import type { PageRows, PageSize } from '../platform/pdf/PdfRasteriser';

/**
 * The longest side of a canvas that browsers still draw into (Chromium and Safari leave a longer
 * one blank whatever its area), as PDF.js's viewer holds it.
 */
export const MAX_CANVAS_SIDE = 32_767;

/**
 * Device pixels per PDF point that make a page `deviceWidth` pixels wide, lowered when the
 * canvas for its `rows` would exceed `maxCanvasPixels` or have a side past `MAX_CANVAS_SIDE`.
 */
export function renderScale(
  size: PageSize,
  deviceWidth: number,
  maxCanvasPixels: number,
  rows?: PageRows,
): number {
  const scale = deviceWidth / size.width;
  const height = size.height * (rows === undefined ? 1 : rows.bottom - rows.top);
  return Math.min(
    scale,
    Math.sqrt(maxCanvasPixels / (size.width * height)),
    MAX_CANVAS_SIDE / Math.max(size.width, height),
  );
}
