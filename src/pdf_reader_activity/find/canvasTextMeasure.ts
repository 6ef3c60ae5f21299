import { evenMeasure, type TextMeasure } from './matchMarks';

/**
 * Measures text as the browser draws it in the run's generic family, in a canvas off screen;
 * where there is none (no OffscreenCanvas), every character counts as wide as the next.
 */
export function canvasTextMeasure(): TextMeasure {
  let context: OffscreenCanvasRenderingContext2D | null | undefined;
  let font = '';
  return (text, fontFamily) => {
    if (context === undefined) {
      context =
        typeof OffscreenCanvas === 'undefined' ? null : new OffscreenCanvas(1, 1).getContext('2d');
    }
    if (context === null) return evenMeasure(text, fontFamily);
    const wanted = `100px ${fontFamily}`;
    if (wanted !== font) {
      context.font = wanted;
      font = wanted;
    }
    return context.measureText(text).width;
  };
}
