/** A canvas for one page, sized by its page box, so while a zoom is under way it stretches. */
export function createPageCanvas(): HTMLCanvasElement {
  const canvas = window.document.createElement('canvas');
  canvas.style.display = 'block';
  canvas.style.width = '100%';
  canvas.style.height = '100%';
  return canvas;
}
