import { describe, expect, it } from 'vitest';
import type { PageSize } from '../platform/pdf/PdfRasteriser';
import { PageLayout } from './PageLayout';
import { planRenders, type RenderWish } from './planRenders';
import type { RenderBudget } from './renderBudget';
import { renderScale } from './renderScale';
import type { Viewport } from './Viewport';

// The mixed document of the layout table: pages 400 px wide, 600, 200, 400 and 100 px tall.
const layout = new PageLayout(
  416,
  4,
  new Map<number, PageSize>([
    [1, { width: 400, height: 600 }],
    [2, { width: 400, height: 200 }],
    [3, { width: 100, height: 100 }],
    [4, { width: 400, height: 100 }],
  ]),
);
const view: Viewport = { width: 416, height: 600, zoom: 1, x: 0, y: 0 };
const roomy: RenderBudget = {
  maxCanvasPixels: 1e9,
  maxLivePixels: 1e9,
  maxLivePages: 10,
  neighbourResolution: 0.5,
  keepDistance: 2,
};

interface Case {
  readonly name: string;
  readonly viewport: Partial<Viewport>;
  readonly devicePixelRatio: number;
  readonly budget?: Partial<RenderBudget>;
  readonly atRest?: boolean;
  /**
   * [page, canvas width in whole device pixels, and for a part its rows, then its columns
   * unless they are the page's whole width], most wanted first.
   */
  readonly plan: (
    | [number, number]
    | [number, number, [number, number]]
    | [number, number, [number, number], [number, number]]
  )[];
}

const rounded = (share: number) => Math.round(share * 1000) / 1000;
const planned = (wish: RenderWish) => {
  const width = Math.round(wish.deviceWidth);
  const { region } = wish;
  if (region === undefined) return [wish.pageNumber, width];
  const rows = [rounded(region.top), rounded(region.bottom)];
  const columns = [rounded(region.left), rounded(region.right)];
  const wholeWidth = columns[0] === 0 && columns[1] === 1;
  return [wish.pageNumber, width, rows, ...(wholeWidth ? [] : [columns])];
};

// At y 300 and zoom 1 the view shows rows 292 to 600 of page 1, all of page 2 and rows 0 to 76
// of page 3; at the device pixel ratio 1 the pages take 240,000, 80,000, 160,000 and 40,000
// pixels. At rest the part of page 1 takes 123,200 and that of page 3 30,400; page 1 and page 3
// at half the width under their parts take 60,000 and 40,000, page 4 as a neighbour 10,000.
describe('planRenders', () => {
  it.each<Case>([
    {
      name: 'moving: visible pages whole by area at the device pixel ratio, then the next, smaller',
      viewport: { y: 300 },
      devicePixelRatio: 2,
      plan: [
        [1, 800],
        [2, 800],
        [3, 800],
        [4, 400],
      ],
    },
    {
      name: 'at rest: parts of the rows in view of pages partly in view, the pages under them smaller',
      viewport: { y: 300 },
      devicePixelRatio: 2,
      atRest: true,
      plan: [
        [1, 800, [0.487, 1]],
        [2, 800],
        [3, 800, [0, 0.19]],
        [1, 400],
        [3, 400],
        [4, 400],
      ],
    },
    {
      name: 'at the end: the previous page comes after the visible ones',
      viewport: { y: 740 },
      devicePixelRatio: 1,
      plan: [
        [3, 400],
        [4, 400],
        [2, 400],
        [1, 200],
      ],
    },
    {
      name: 'zoomed: wider canvases, a neighbour on each side',
      viewport: { zoom: 2, y: 1232 },
      devicePixelRatio: 1,
      plan: [
        [2, 800],
        [3, 800],
        [4, 400],
        [1, 400],
      ],
    },
    {
      name: 'a page over the per-canvas limit is drawn smaller',
      viewport: { y: 0 },
      devicePixelRatio: 1,
      budget: { maxCanvasPixels: 60_000 },
      plan: [
        [1, 200],
        [2, 173],
      ],
    },
    {
      name: 'at rest, zoomed past the per-canvas limit: the part in view is drawn sharp',
      viewport: { zoom: 4, y: 400 },
      devicePixelRatio: 1,
      budget: { maxCanvasPixels: 1_000_000 },
      atRest: true,
      plan: [
        [1, 1600, [0.153, 0.403], [0, 0.24]],
        [1, 408],
        [2, 707],
      ],
    },
    {
      name: 'at rest, zoomed 4x on a phone: the rows and columns in view, sharp and not shrunk',
      viewport: { width: 412, height: 915, zoom: 4, x: 600, y: 1800 },
      devicePixelRatio: 2.625,
      budget: { maxCanvasPixels: 5_242_880, maxLivePixels: 3 * 5_242_880 },
      atRest: true,
      plan: [
        [1, 4200, [0.737, 1], [0.355, 0.613]],
        [2, 4200, [0, 0.314], [0.355, 0.613]],
        [1, 935],
        [2, 1619],
        [3, 1145],
      ],
    },
    {
      name: 'moving, zoomed 4x on a phone: the visible pages whole, shrunk to the canvas limit',
      viewport: { width: 412, height: 915, zoom: 4, x: 600, y: 1800 },
      devicePixelRatio: 2.625,
      budget: { maxCanvasPixels: 5_242_880, maxLivePixels: 3 * 5_242_880 },
      plan: [
        [1, 1870],
        [2, 3238],
        [3, 1145],
      ],
    },
    {
      name: 'a neighbour that would pass the total limit is left out',
      viewport: { y: 300 },
      devicePixelRatio: 1,
      budget: { maxLivePixels: 489_999 },
      plan: [
        [1, 400],
        [2, 400],
        [3, 400],
      ],
    },
    {
      name: 'a neighbour that just fits comes along',
      viewport: { y: 300 },
      devicePixelRatio: 1,
      budget: { maxLivePixels: 490_000 },
      plan: [
        [1, 400],
        [2, 400],
        [3, 400],
        [4, 200],
      ],
    },
    {
      name: 'at rest, the pages under parts come before the neighbours, while they fit',
      viewport: { y: 300 },
      devicePixelRatio: 1,
      atRest: true,
      budget: { maxLivePixels: 293_600 },
      plan: [
        [1, 400, [0.487, 1]],
        [2, 400],
        [3, 400, [0, 0.19]],
        [1, 200],
      ],
    },
    {
      name: 'visible pages over the total limit share it, drawn smaller',
      viewport: { y: 300 },
      devicePixelRatio: 1,
      budget: { maxLivePixels: 120_000 },
      plan: [
        [1, 200],
        [2, 200],
        [3, 200],
      ],
    },
  ])('$name', ({ viewport, devicePixelRatio, budget, atRest, plan }) => {
    const { wishes } = planRenders(
      layout,
      { ...view, ...viewport },
      devicePixelRatio,
      { ...roomy, ...budget },
      atRest,
    );
    expect(wishes.map(planned)).toEqual(plan);
  });

  it.each([
    { y: 0, keep: { first: 1, last: 2 } },
    { y: 740, keep: { first: 1, last: 4 } },
  ])('lets drawn pages stay one page around the view at y $y', ({ y, keep }) => {
    const budget = { ...roomy, keepDistance: 1 };
    expect(planRenders(layout, { ...view, y }, 1, budget).keep).toEqual(keep);
  });

  it('plans nothing for a document without pages', () => {
    expect(planRenders(new PageLayout(416, 0, new Map()), view, 1, roomy).wishes).toEqual([]);
  });
});

describe('renderScale', () => {
  const portrait = { width: 400, height: 600 };
  // 10 × 14,400 pt: at 6 px/pt it would be 60 px wide and 86,400 px tall, a blank canvas.
  const ribbon = { width: 10, height: 14_400 };
  it.each([
    { name: 'the width asked for', size: portrait, width: 800, cap: 5_242_880, scale: 2 },
    {
      name: 'lowered to the canvas limit',
      size: portrait,
      width: 8000,
      cap: 5_242_880,
      scale: Math.sqrt(21.84533),
    },
    {
      name: 'lowered so a tall page stays within the longest side',
      size: ribbon,
      width: 60,
      cap: 5_242_880,
      scale: 32_767 / 14_400,
    },
  ])('$name', ({ size, width, cap, scale }) => {
    expect(renderScale(size, width, cap)).toBeCloseTo(scale, 4);
  });

  it('keeps a band of a tall page within the longest side too', () => {
    const band = { left: 0, top: 0.25, right: 1, bottom: 0.75 };
    expect(renderScale(ribbon, 60, 5_242_880, band)).toBeCloseTo(32_767 / 7_200, 4);
  });
});
