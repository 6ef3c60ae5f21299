import type { PageSize } from '../../../platform/pdf/PdfRasteriser';

/**
 * Device pixels per PDF point that make a page `deviceWidth` pixels wide, lowered when the
 * canvas would exceed `maxCanvasPixels`.
 */
export function renderScale(size: PageSize, deviceWidth: number, maxCanvasPixels: number): number {
  const scale = deviceWidth / size.width;
  return Math.min(scale, Math.sqrt(maxCanvasPixels / (size.width * size.height)));
}
