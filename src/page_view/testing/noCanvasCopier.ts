import type { CanvasCopier } from '../canvasCopies';

/** A copier that never can, as where canvases have no 2D context (jsdom): pages are drawn again. */
export const noCanvasCopier: CanvasCopier = {
  crop: () => undefined,
  shrink: () => undefined,
};
