/** Gives a canvas's pixel memory back at once rather than whenever it is collected. */
export function freeCanvas(canvas: HTMLCanvasElement): void {
  canvas.width = 0;
  canvas.height = 0;
}
