import { pixelRows, type CanvasCopier } from '../canvasCopies';

/** Copies sized like the real ones, with no pixels to copy (no canvas 2D needed). */
export const fakeCanvasCopier: CanvasCopier = {
  crop: (source, rows) => {
    const { top, bottom } = pixelRows(rows, source.height);
    const canvas = { width: source.width, height: bottom - top } as HTMLCanvasElement;
    return { canvas, rows: { top: top / source.height, bottom: bottom / source.height } };
  },
  shrink: (source, deviceWidth) =>
    ({
      width: Math.round(deviceWidth),
      height: Math.round((source.height * deviceWidth) / source.width),
    }) as HTMLCanvasElement,
};
