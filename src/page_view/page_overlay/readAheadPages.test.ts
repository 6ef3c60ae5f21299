/*
 * Checks that pages are taken from the resting view, and only when the view stands still or its
 * resting position differs from the present one.
 */
import { describe, expect, it } from 'vitest';
import { PageLayout } from '../PageLayout';
import type { Viewport } from '../Viewport';
import { readAheadPages } from './readAheadPages';

// Letter pages 396 × 512.5 px in a 412 × 915 view: pages 1 and 2 in view at the top.
const layout = new PageLayout(412, 10, new Map([[1, { width: 612, height: 792 }]]));
const view = (y: number): Viewport => ({ width: 412, height: 915, zoom: 1, x: 0, y });

// In the last case `still` is false, but 4300 differs from 0, which counts as animating; page 9 is
// cut off at the top there, so page 10 leads.
describe('readAheadPages', () => {
  it.each([
    { name: 'those in a view standing still', y: 0, resting: 0, still: true, pages: [1, 2] },
    { name: 'none while it moves by hand', y: 0, resting: 0, still: false, pages: [] },
    {
      name: 'those where a go-to-page animation comes to rest, the most in view first',
      y: 0,
      resting: 4300,
      still: false,
      pages: [10, 9],
    },
  ])('$name', ({ y, resting, still, pages }) => {
    expect(readAheadPages(layout, view(y), view(resting), still)).toEqual(pages);
  });
});
