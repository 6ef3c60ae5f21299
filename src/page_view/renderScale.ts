import type { PageRows, PageSize } from '../platform/pdf/PdfRasteriser';

/**
 * Device pixels per PDF point that make a page `deviceWidth` pixels wide, lowered when the
 * canvas for its `rows` would exceed `maxCanvasPixels`.
 */
export function renderScale(
  size: PageSize,
  deviceWidth: number,
  maxCanvasPixels: number,
  rows?: PageRows,
): number {
  const scale = deviceWidth / size.width;
  const height = size.height * (rows === undefined ? 1 : rows.bottom - rows.top);
  return Math.min(scale, Math.sqrt(maxCanvasPixels / (size.width * height)));
}
