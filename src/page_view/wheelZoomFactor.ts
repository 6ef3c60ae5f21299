/** The part of a wheel event a zoom reads. */
export interface WheelZoomInput {
  readonly deltaY: number;
  readonly deltaMode: number;
}

// A trackpad pinch arrives as a wheel with ctrlKey and small pixel deltas, a few per frame;
// this rate per pixel makes it follow the fingers.
const PINCH_RATE = 0.01;
// A mouse notch is about 100 pixels; each one zooms by this factor.
const NOTCH_FACTOR = 1.1;
const NOTCH_PIXELS = 100;
// Pixel deltas at least this large come from a wheel's notches, not from a pinch.
const NOTCH_THRESHOLD = 50;
const LINE_PIXELS = 16;
const DOM_DELTA_LINE = 1;
const DOM_DELTA_PAGE = 2;

function wheelPixels({ deltaY, deltaMode }: WheelZoomInput, pageHeight: number): number {
  if (deltaMode === DOM_DELTA_LINE) return deltaY * LINE_PIXELS;
  if (deltaMode === DOM_DELTA_PAGE) return deltaY * pageHeight;
  return deltaY;
}

/**
 * The zoom factor of one ctrl/⌘ + wheel event: about 10 % per notch of 100 pixels (or lines and
 * pages of the same reach) from a mouse wheel or a key held down, and, for the small pixel
 * deltas of a trackpad pinch, a rate that follows the fingers. Scrolling down zooms out.
 *
 * @param keyHeld whether ctrl or ⌘ is really held: a pinch sends ctrlKey without a key down
 */
export function wheelZoomFactor(
  event: WheelZoomInput,
  pageHeight: number,
  keyHeld: boolean,
): number {
  const pixels = wheelPixels(event, pageHeight);
  const pinch = !keyHeld && event.deltaMode === 0 && Math.abs(event.deltaY) < NOTCH_THRESHOLD;
  if (pinch) return Math.exp(-pixels * PINCH_RATE);
  return NOTCH_FACTOR ** (-pixels / NOTCH_PIXELS);
}
