// Pages are drawn off screen and shown as bitmaps. A canvas on the page that holds a 2D context
// is copied again by the browser whenever it composites a frame that changed (where canvases
// are not on the GPU, every canvas of the view on every frame of a scroll), while one showing a
// bitmap is not; and the pixels of an OffscreenCanvas move into a shown bitmap without a copy.

const showingBitmap = new WeakSet<HTMLCanvasElement>();

/** An off-screen canvas of this size to draw into; undefined where the browser has none. */
export function offscreenSurface(width: number, height: number): OffscreenCanvas | undefined {
  if (typeof OffscreenCanvas === 'undefined') return undefined;
  return new OffscreenCanvas(width, height);
}

/**
 * Moves what was drawn on `surface` into `canvas`, sized to it, and empties the surface. Shown
 * as a bitmap where the canvas can show one, else copied into its 2D context.
 */
export function showSurface(canvas: HTMLCanvasElement, surface: OffscreenCanvas): void {
  canvas.width = surface.width;
  canvas.height = surface.height;
  const bitmapContext = canvas.getContext('bitmaprenderer');
  if (bitmapContext !== null) {
    bitmapContext.transferFromImageBitmap(surface.transferToImageBitmap());
    showingBitmap.add(canvas);
  } else {
    canvas.getContext('2d')?.drawImage(surface, 0, 0);
  }
  surface.width = 0;
  surface.height = 0;
}

/** Shows `bitmap` on `canvas`, sized to it; the canvas owns the bitmap from then on. */
export function showBitmap(canvas: HTMLCanvasElement, bitmap: ImageBitmap): void {
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const bitmapContext = canvas.getContext('bitmaprenderer');
  if (bitmapContext !== null) {
    bitmapContext.transferFromImageBitmap(bitmap);
    showingBitmap.add(canvas);
  } else {
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
    bitmap.close();
  }
}

/**
 * Shows in `canvas` a copy of what `surface` holds so far, leaving the surface as it is, for a
 * drawing still under way on it.
 */
export function showCopy(canvas: HTMLCanvasElement, surface: OffscreenCanvas): void {
  const copy = new OffscreenCanvas(surface.width, surface.height);
  copy.getContext('2d', { alpha: false })?.drawImage(surface, 0, 0);
  showSurface(canvas, copy);
}

/** Empties a canvas at once, letting go of the bitmap it shows, if any. */
export function emptyCanvas(canvas: HTMLCanvasElement): void {
  // Sized to nothing first: a bitmap let go of is replaced by a blank one of the canvas's size.
  canvas.width = 0;
  canvas.height = 0;
  if (showingBitmap.delete(canvas))
    canvas.getContext('bitmaprenderer')?.transferFromImageBitmap(null);
}
