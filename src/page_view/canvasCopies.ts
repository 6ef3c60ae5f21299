import type { PageRegion } from '../platform/pdf/PdfRasteriser';
import type { PartCanvas } from './PageCanvases';
import { offscreenSurface, showSurface } from '../platform/canvas/offscreenDrawing';
import { createPageCanvas } from './pageCanvas';

/** Makes smaller canvases out of a drawn page without drawing the page again. */
export interface CanvasCopier {
  /** The source's `region`, widened to whole pixels; undefined when it cannot copy. */
  crop(source: HTMLCanvasElement, region: PageRegion): PartCanvas | undefined;
  /** The source scaled down to `deviceWidth`; undefined when it cannot copy. */
  shrink(source: HTMLCanvasElement, deviceWidth: number): HTMLCanvasElement | undefined;
}

/** A rectangle of a canvas in whole pixels. */
export interface PixelRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The whole pixels of a canvas `width` × `height` that cover `region`. */
export function pixelRect(region: PageRegion, width: number, height: number): PixelRect {
  const x = Math.floor(region.left * width);
  const y = Math.floor(region.top * height);
  return {
    x,
    y,
    width: Math.ceil(region.right * width) - x,
    height: Math.ceil(region.bottom * height) - y,
  };
}

/** The region of a canvas `width` × `height` that `rect` covers. */
export function rectRegion(rect: PixelRect, width: number, height: number): PageRegion {
  return {
    left: rect.x / width,
    top: rect.y / height,
    right: (rect.x + rect.width) / width,
    bottom: (rect.y + rect.height) / height,
  };
}

function copy(
  source: HTMLCanvasElement,
  from: PixelRect,
  width: number,
  height: number,
): HTMLCanvasElement | undefined {
  const canvas = createPageCanvas();
  const wide = Math.max(1, Math.round(width));
  const high = Math.max(1, Math.round(height));
  const surface = offscreenSurface(wide, high);
  // Asked of each type apart: the checker's reading of a call on the union of the two is unstable.
  const context = surface !== undefined ? surface.getContext('2d') : canvas.getContext('2d');
  if (context === null) return undefined;
  canvas.width = wide;
  canvas.height = high;
  context.drawImage(source, from.x, from.y, from.width, from.height, 0, 0, wide, high);
  if (surface !== undefined) showSurface(canvas, surface);
  return canvas;
}

/** Copies with the canvas 2D context. */
export const domCanvasCopier: CanvasCopier = {
  crop(source, region) {
    const rect = pixelRect(region, source.width, source.height);
    const canvas = copy(source, rect, rect.width, rect.height);
    if (canvas === undefined) return undefined;
    return { canvas, region: rectRegion(rect, source.width, source.height) };
  },
  shrink(source, deviceWidth) {
    // A source already drawn narrower (a side held within the canvas limit) is not enlarged.
    const width = Math.min(deviceWidth, source.width);
    const height = (source.height * width) / source.width;
    const whole = { x: 0, y: 0, width: source.width, height: source.height };
    return copy(source, whole, width, height);
  },
};
