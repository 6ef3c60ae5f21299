import { describe, expect, it } from 'vitest';
import { PageLayout } from '../PageLayout';
import type { Viewport } from '../Viewport';
import { overlaidPages } from './overlaidPages';

// Letter pages 396 × 512.5 px in a 412 × 915 view: pages 1 and 2 in view at the top.
const layout = new PageLayout(412, 10, new Map([[1, { width: 612, height: 792 }]]));
const view = (y: number): Viewport => ({ width: 412, height: 915, zoom: 1, x: 0, y });

describe('overlaidPages', () => {
  it.each([
    { name: 'the drawn pages in view', y: 0, resting: 0, drawn: [1, 2, 3], pages: [1, 2] },
    { name: 'not an undrawn one', y: 0, resting: 0, drawn: [2], pages: [2] },
    { name: 'none flown past on the way', y: 2000, resting: 4000, drawn: [4, 5], pages: [] },
    {
      name: 'those in view where the view will rest, the most in view there first',
      y: 0,
      resting: 300,
      drawn: [1, 2, 3],
      pages: [2, 1],
    },
  ])('$name', ({ y, resting, drawn, pages }) => {
    const isDrawn = (page: number) => drawn.includes(page);
    expect(overlaidPages(layout, view(y), view(resting), isDrawn)).toEqual(pages);
  });
});
