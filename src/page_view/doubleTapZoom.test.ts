/*
 * Checks both sides of the zoomed threshold: 1.005 is below 1.01 times the opening zoom, so it
 * still goes to 2, while 1.2 goes back to 1.
 */
import { expect, it } from 'vitest';
import { doubleTapZoom } from './doubleTapZoom';

it.each([
  { name: 'the opening width', zoom: 1, to: 2 },
  { name: 'a pinch let go of just past it', zoom: 1.005, to: 2 },
  { name: 'a little zoomed', zoom: 1.2, to: 1 },
  { name: 'zoomed 2× by a double tap', zoom: 2, to: 1 },
  { name: 'zoomed the most', zoom: 5, to: 1 },
])('a double tap at $name ($zoom) zooms to $to', ({ zoom, to }) => {
  expect(doubleTapZoom(zoom)).toBe(to);
});
