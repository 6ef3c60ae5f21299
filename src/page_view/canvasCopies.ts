import type { PageRows } from '../platform/pdf/PdfRasteriser';
import type { BandCanvas } from './PageCanvases';
import { createPageCanvas } from './pageCanvas';

/** Makes smaller canvases out of a drawn page without drawing the page again. */
export interface CanvasCopier {
  /** The source's `rows`, widened to whole pixel rows; undefined when it cannot copy. */
  crop(source: HTMLCanvasElement, rows: PageRows): BandCanvas | undefined;
  /** The source scaled down to `deviceWidth`; undefined when it cannot copy. */
  shrink(source: HTMLCanvasElement, deviceWidth: number): HTMLCanvasElement | undefined;
}

/** The pixel rows of a canvas `height` pixels tall that cover `rows`. */
export function pixelRows(rows: PageRows, height: number): { top: number; bottom: number } {
  return { top: Math.floor(rows.top * height), bottom: Math.ceil(rows.bottom * height) };
}

function copy(
  source: HTMLCanvasElement,
  from: { y: number; height: number },
  width: number,
  height: number,
): HTMLCanvasElement | undefined {
  const canvas = createPageCanvas();
  const context = canvas.getContext('2d');
  if (context === null) return undefined;
  canvas.width = Math.max(1, Math.round(width));
  canvas.height = Math.max(1, Math.round(height));
  context.drawImage(
    source,
    0,
    from.y,
    source.width,
    from.height,
    0,
    0,
    canvas.width,
    canvas.height,
  );
  return canvas;
}

/** Copies with the canvas 2D context. */
export const domCanvasCopier: CanvasCopier = {
  crop(source, rows) {
    const { top, bottom } = pixelRows(rows, source.height);
    const canvas = copy(source, { y: top, height: bottom - top }, source.width, bottom - top);
    if (canvas === undefined) return undefined;
    return { canvas, rows: { top: top / source.height, bottom: bottom / source.height } };
  },
  shrink(source, deviceWidth) {
    // A source already drawn narrower (a side held within the canvas limit) is not enlarged.
    const width = Math.min(deviceWidth, source.width);
    const height = (source.height * width) / source.width;
    return copy(source, { y: 0, height: source.height }, width, height);
  },
};
