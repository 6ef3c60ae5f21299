import { describe, expect, it } from 'vitest';
import type { PageSize } from '../platform/pdf/PdfRasteriser';
import { anchoredViewport } from './anchoredViewport';
import { currentPageOf } from './currentPageOf';
import { goToPageTarget } from './goToPageTarget';
import { openingPageWidth, PageLayout } from './PageLayout';
import { centringInset, documentPointAt, zoomViewport, type Viewport } from './Viewport';

// A 416 × 600 view: every page is 400 px wide at zoom 1. Mixed sizes, in points:
// page 1 portrait (600 px tall), page 2 landscape (200 px),
// page 3 a small square (400 px), page 4 a strip shorter than the view (100 px).
// Tops: 8, 616, 824, 1232; extent 1340; the largest scroll position is 740.
const mixedSizes = new Map<number, PageSize>([
  [1, { width: 400, height: 600 }],
  [2, { width: 400, height: 200 }],
  [3, { width: 100, height: 100 }],
  [4, { width: 400, height: 100 }],
]);
const mixed = new PageLayout(416, 4, mixedSizes);
const view: Viewport = { width: 416, height: 600, zoom: 1, x: 0, y: 0 };

describe('PageLayout', () => {
  it('stacks pages fitted to the width with 8 px margins', () => {
    expect([1, 2, 3, 4].map((page) => mixed.box(page))).toEqual([
      { pageNumber: 1, left: 8, top: 8, width: 400, height: 600 },
      { pageNumber: 2, left: 8, top: 616, width: 400, height: 200 },
      { pageNumber: 3, left: 8, top: 824, width: 400, height: 400 },
      { pageNumber: 4, left: 8, top: 1232, width: 400, height: 100 },
    ]);
    expect(mixed.extent).toBe(1340);
  });

  it("lays out pages not measured yet with page 1's size", () => {
    const layout = new PageLayout(416, 1000, new Map([[1, { width: 400, height: 600 }]]));
    expect(layout.box(1000)).toMatchObject({ top: 8 + 999 * 608, height: 600 });
    expect(layout.extent).toBe(8 + 1000 * 608);
  });

  it('has no extent without pages', () => {
    expect(new PageLayout(416, 0, new Map()).extent).toBe(0);
  });

  it('opens pages in a wide view at 125 % of their size, their margins the width of the document', () => {
    // A Letter page at 125 %: 612 pt × 96 / 72 × 1.25 = 1,020 px wide, 1,320 px tall.
    const layout = new PageLayout(1366, 2, new Map([[1, { width: 612, height: 792 }]]));
    expect([layout.pageWidth, layout.documentWidth]).toEqual([1020, 1036]);
    expect(layout.box(2)).toEqual({ pageNumber: 2, left: 8, top: 1336, width: 1020, height: 1320 });
  });
});

const letter: PageSize = { width: 612, height: 792 };
const a5: PageSize = { width: 420, height: 595 };

describe('openingPageWidth: the view less its margins, at most 125 % of page 1 at 96 dpi', () => {
  it.each([
    { name: 'a phone in portrait', view: 412, page: letter, width: 396 },
    { name: 'a phone in landscape, Letter', view: 915, page: letter, width: 899 },
    { name: 'a phone in landscape, A5', view: 915, page: a5, width: 700 },
    { name: 'a desktop window, Letter', view: 1366, page: letter, width: 1020 },
    {
      name: 'a desktop window, A4',
      view: 1366,
      page: { width: 595, height: 842 },
      width: 2975 / 3,
    },
    { name: 'a view just as wide as 125 %', view: 1036, page: letter, width: 1020 },
    { name: 'a page of no width', view: 1366, page: { width: 0, height: 792 }, width: 1350 },
    { name: 'a page of no finite size', view: 1366, page: { width: NaN, height: 1 }, width: 1350 },
    { name: 'a view narrower than its margins', view: 10, page: letter, width: 1 },
  ])('$name: $width px', ({ view: viewWidth, page, width }) => {
    expect(openingPageWidth(viewWidth, page)).toBeCloseTo(width, 9);
  });
});

// Letter pages in a 1,366 px view: the document is 1,036 px wide, 165 px from either side.
const wide = new PageLayout(1366, 4, new Map([[1, letter]]));
const wideView: Viewport = { width: 1366, height: 768, zoom: 1, x: 0, y: 0 };

describe('a document narrower than the view stands in its middle', () => {
  it.each([
    { name: 'at zoom 1', layout: wide, zoom: 1, inset: 165 },
    { name: 'zoomed until it fills the view', layout: wide, zoom: 1366 / 1036, inset: 0 },
    { name: 'zoomed 2×', layout: wide, zoom: 2, inset: 0 },
    { name: 'in a view the pages fill', layout: mixed, zoom: 1, inset: 0 },
  ])('$name: $inset px in', ({ layout, zoom, inset }) => {
    const viewport = { ...wideView, width: layout.viewWidth, zoom };
    expect(centringInset(layout, viewport)).toBeCloseTo(inset, 9);
  });

  it('maps a view point over the centred document to the document point under it', () => {
    // 165 px in is the document's left edge; 8 px further the page's.
    expect(documentPointAt(wide, wideView, 173, 100)).toEqual({ x: 8, y: 100 });
    expect(documentPointAt(wide, { ...wideView, zoom: 2, x: 300 }, 100, 100)).toEqual({
      x: 200,
      y: 50,
    });
  });

  // Narrower than the view, the document stays in its middle: only the line under the point
  // is kept.
  it.each([
    { name: 'from zoom 1 to 1.1, still narrower', from: 1, to: 1.1, keepsX: false },
    { name: 'from zoom 1 to 2, past the view', from: 1, to: 2, keepsX: true },
    { name: 'from zoom 2 back to 1', from: 2, to: 1, keepsX: false },
  ])('a zoom $name keeps the point under it', ({ from, to, keepsX }) => {
    const start = zoomViewport(wide, { ...wideView, y: 2000 }, from, 683, 384);
    const point = documentPointAt(wide, start, 600, 300);
    const zoomed = zoomViewport(wide, start, to, 600, 300);
    const after = documentPointAt(wide, zoomed, 600, 300);
    expect(after.y).toBeCloseTo(point.y, 9);
    if (keepsX) expect(after.x).toBeCloseTo(point.x, 9);
    else expect([zoomed.x, centringInset(wide, zoomed)]).toEqual([0, (1366 - 1036 * to) / 2]);
  });
});

interface CurrentPageCase {
  readonly name: string;
  readonly viewport: Partial<Viewport>;
  readonly current: number;
}

describe('currentPageOf: the page with the largest visible area', () => {
  it.each<CurrentPageCase>([
    { name: 'at the top: page 1 fills the view', viewport: { y: 0 }, current: 1 },
    { name: '1 (308) beats 2 (200) and 3 (76)', viewport: { y: 300 }, current: 1 },
    { name: 'tie of 1 and 2 at 200 goes to the lower', viewport: { y: 408 }, current: 1 },
    { name: '2 (200) beats 3 (196) and 1 (188)', viewport: { y: 420 }, current: 2 },
    { name: 'at the end: 3 (400) beats the short last page', viewport: { y: 740 }, current: 3 },
    { name: 'zoomed 2×: 2 (400) beats 3 (184)', viewport: { zoom: 2, y: 1232 }, current: 2 },
    { name: 'zoomed and panned right', viewport: { zoom: 2, x: 416, y: 1700 }, current: 3 },
    { name: 'a view inside a margin shows no page', viewport: { y: 609, height: 6 }, current: 1 },
  ])('$name', ({ viewport, current }) => {
    expect(currentPageOf(mixed, { ...view, ...viewport })).toBe(current);
  });

  it('is 1 for a document without pages', () => {
    expect(currentPageOf(new PageLayout(416, 0, new Map()), view)).toBe(1);
  });
});

interface GoToCase {
  readonly name: string;
  readonly page: number;
  readonly from: Partial<Viewport>;
  readonly target: Pick<Viewport, 'zoom' | 'x' | 'y'>;
}

describe('goToPageTarget: zoom 1, the margin above the page at the top of the view', () => {
  it.each<GoToCase>([
    {
      name: 'page 1 from further down',
      page: 1,
      from: { y: 500 },
      target: { zoom: 1, x: 0, y: 0 },
    },
    { name: 'the wide page 2', page: 2, from: {}, target: { zoom: 1, x: 0, y: 608 } },
    {
      name: 'page 2 from a zoomed, panned view',
      page: 2,
      from: { zoom: 3, x: 500, y: 2000 },
      target: { zoom: 1, x: 0, y: 608 },
    },
    { name: 'page 3 held at the end', page: 3, from: {}, target: { zoom: 1, x: 0, y: 740 } },
    {
      name: 'the short last page held at the end',
      page: 4,
      from: {},
      target: { zoom: 1, x: 0, y: 740 },
    },
    {
      name: 'a document shorter than the view stays at the top',
      page: 4,
      from: { height: 2000 },
      target: { zoom: 1, x: 0, y: 0 },
    },
  ])('$name', ({ page, from, target }) => {
    expect(goToPageTarget(mixed, { ...view, ...from }, page)).toMatchObject(target);
  });

  it('in a wide view, back to the opening width from a zoomed, panned view', () => {
    const zoomed = { ...wideView, zoom: 3, x: 900, y: 5000 };
    expect(goToPageTarget(wide, zoomed, 2)).toMatchObject({ zoom: 1, x: 0, y: 1328 });
    expect(centringInset(wide, goToPageTarget(wide, zoomed, 2))).toBe(165);
  });

  it('puts the short last page in view, but not as the current page', () => {
    expect(currentPageOf(mixed, goToPageTarget(mixed, view, 4))).toBe(3);
  });
});

interface AnchorCase {
  readonly name: string;
  readonly before: Viewport;
  readonly after: PageLayout;
  readonly y: number;
}

const onlyFirst = new PageLayout(416, 4, new Map([[1, { width: 400, height: 600 }]]));
const firstTwo = new PageLayout(416, 4, new Map([...mixedSizes].slice(0, 2)));

describe('anchoredViewport: a new layout keeps the page at the top of the view in place', () => {
  it.each<AnchorCase>([
    // Every page 600 px tall at first: page 3 starts at 1224; the view is 100 px into it.
    { name: 'pages above it measured', before: { ...view, y: 1324 }, after: firstTwo, y: 924 },
    { name: 'zoomed 2×', before: { ...view, zoom: 2, y: 2648 }, after: firstTwo, y: 1848 },
    // 300 px into page 2, which then is 200 px tall: the view stays, page 3 moves up.
    { name: 'the page itself measured', before: { ...view, y: 916 }, after: firstTwo, y: 916 },
    // 4 px into the margin above page 2.
    { name: 'inside a margin', before: { ...view, y: 612 }, after: mixed, y: 612 },
    // Halfway into page 2; pages are 200 px wide and 300 px tall in a 216 px wide view.
    {
      name: 'a narrower view',
      before: { ...view, y: 916 },
      after: new PageLayout(216, 4, new Map([[1, { width: 400, height: 600 }]])),
      y: 316 + 150,
    },
  ])('$name', ({ before, after, y }) => {
    const anchored = anchoredViewport(onlyFirst, after, { ...before, width: after.viewWidth });
    expect(anchored.y).toBeCloseTo(y, 9);
  });
});
