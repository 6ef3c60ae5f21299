/*
 * Checks where the view ends up when a region of a page is revealed, and how such a move is
 * reported. Each test builds a controller with a known layout, reveals a region and reads back the
 * viewport, the recorded change causes or the animation state. Frames come from a hand-driven
 * clock that no test here advances, so whatever is observed happened without a frame passing.
 */
import { describe, expect, it } from 'vitest';
import type { PageRegion, PageSize } from '../platform/pdf/PdfRasteriser';
import { PdfViewerController } from './PdfViewerController';
import { FakeFrameScheduler } from './testing/FakeFrameScheduler';

// Pages 400 px wide in a 416 × 600 view: tops 8, 616, 824, 1232; the largest scroll 740. Page 1
// is large enough that the view's width, not its own size, sets the opening width.
const sizes = new Map<number, PageSize>([
  [1, { width: 400, height: 600 }],
  [2, { width: 400, height: 200 }],
  [3, { width: 100, height: 100 }],
  [4, { width: 400, height: 100 }],
]);

/**
 * The edges are shares of the page's width and height. The default columns run from 48 to 128 px
 * at zoom 1, inside the view, so cases that vary only the rows leave x alone.
 */
const band = (top: number, bottom: number, left = 0.1, right = 0.3): PageRegion => ({
  left,
  right,
  top,
  bottom,
});

function laidOut(options: { zoom?: number; bottomInset?: number } = {}) {
  const controller = new PdfViewerController({ frames: new FakeFrameScheduler() });
  controller.setViewSize(416, 600);
  controller.setDocument(4, sizes);
  if (options.bottomInset !== undefined) controller.setBottomInset(options.bottomInset);
  if (options.zoom !== undefined) controller.zoomAt(options.zoom, 0, 0);
  const causes: string[] = [];
  // Added after the setup calls, so `causes` holds only the changes made by the test itself.
  controller.addChangeListener((cause) => causes.push(cause));
  return { controller, causes };
}

describe('revealing a region of a page', () => {
  // Near the end, page 4's region runs from 1282 to 1292; centring it would need y 987, which is
  // held to 740. With the inset, rows 560 to 578 would fit in 600 px but not in the 544 left, so y
  // becomes 297.
  it.each([
    { name: 'already in view: the view stays', page: 1, region: band(0.1, 0.2), x: 0, y: 0 },
    {
      name: 'below the view: it comes to the middle',
      page: 2,
      region: band(0.5, 0.6),
      x: 0,
      // From 716 to 736 in the document.
      y: (716 + 736 - 600) / 2,
    },
    { name: 'near the end: held within the extent', page: 4, region: band(0.5, 0.6), x: 0, y: 740 },
    {
      name: 'beside the view at a zoom: it comes to the middle across, not up or down',
      zoom: 2,
      page: 1,
      region: band(0.1, 0.2, 0.5, 0.6),
      // From 416 to 496 across at 2×.
      x: (416 + 496 - 416) / 2,
      y: 0,
    },
    {
      name: 'under the bar over the bottom: it comes to the middle of the rest',
      bottomInset: 56,
      page: 1,
      region: band(0.92, 0.95),
      y: (8 + 0.92 * 600 + (8 + 0.95 * 600) - 544) / 2,
      x: 0,
    },
  ])('$name', ({ zoom, bottomInset, page, region, x, y }) => {
    const { controller } = laidOut({ zoom, bottomInset });
    controller.reveal(page, region);
    expect(controller.viewport.x).toBeCloseTo(x, 6);
    expect(controller.viewport.y).toBeCloseTo(y, 6);
  });

  it("moves at once, as the app's own move, and keeps the zoom", () => {
    const { controller, causes } = laidOut({ zoom: 1.5 });
    // The region lies at 1476 to 1536 in the zoomed document, far below the view, so a move is
    // needed.
    controller.reveal(3, band(0.4, 0.5));
    expect(causes).toEqual(['animation']);
    expect(controller.viewport.zoom).toBe(1.5);
    expect(controller.isAnimating).toBe(false);
  });

  it('ends a running go-to-page where it is', async () => {
    const { controller } = laidOut();
    // The promise is kept rather than awaited here, because `reveal` has to come while the move is
    // still running.
    const arrival = controller.goToPage(4);
    controller.reveal(2, band(0.5, 0.6));
    await expect(arrival).resolves.toBeUndefined();
    expect(controller.isAnimating).toBe(false);
  });

  // The values lie just below, just above and between the page numbers 1 to 4. No change may be
  // reported for them.
  it.each([0, 5, 1.5])('does nothing for page %s, which is not laid out', (page) => {
    const { controller, causes } = laidOut();
    controller.reveal(page, band(0.5, 0.6));
    expect(causes).toEqual([]);
  });
});
