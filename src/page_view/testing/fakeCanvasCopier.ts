import { pixelRect, rectRegion, type CanvasCopier } from '../canvasCopies';

/** Copies sized like the real ones, with no pixels to copy (no canvas 2D needed). */
export const fakeCanvasCopier: CanvasCopier = {
  crop: (source, region) => {
    const rect = pixelRect(region, source.width, source.height);
    const canvas = { width: rect.width, height: rect.height } as HTMLCanvasElement;
    return { canvas, region: rectRegion(rect, source.width, source.height) };
  },
  shrink: (source, deviceWidth) =>
    ({
      width: Math.round(deviceWidth),
      height: Math.round((source.height * deviceWidth) / source.width),
    }) as HTMLCanvasElement,
};
