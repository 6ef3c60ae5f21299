import { describe, expect, it } from 'vitest';
import type { PageSize } from '../platform/pdf/PdfRasteriser';
import { easeInOut } from './easeInOut';
import { FakeFrameScheduler } from './testing/FakeFrameScheduler';
import { MAX_ZOOM, MIN_ZOOM, PdfViewerController } from './PdfViewerController';

// The mixed document of the layout table: page tops 8, 616, 824, 1232, largest scroll 740.
const sizes = new Map<number, PageSize>([
  [1, { width: 400, height: 600 }],
  [2, { width: 400, height: 200 }],
  [3, { width: 100, height: 100 }],
  [4, { width: 400, height: 100 }],
]);

function laidOut() {
  const frames = new FakeFrameScheduler();
  const controller = new PdfViewerController({ frames });
  controller.setViewSize(416, 600);
  controller.setDocument(4, sizes);
  let changes = 0;
  controller.addChangeListener(() => changes++);
  let arrived = false;
  const goTo = (page: number) =>
    controller.goToPage(page).then(() => {
      arrived = true;
    });
  return {
    frames,
    controller,
    goTo,
    changes: () => changes,
    arrived: () => arrived,
  };
}

// Lets promise callbacks run.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PdfViewerController', () => {
  it('has nothing laid out until it knows the view and the document', () => {
    const controller = new PdfViewerController({ frames: new FakeFrameScheduler() });
    controller.setDocument(4, sizes);
    expect(controller.laidOutPageCount).toBeUndefined();
    controller.setViewSize(416, 600);
    expect(controller.laidOutPageCount).toBe(4);
  });

  it('tells its listeners of scrolling, zooming and resizing, and follows the page', () => {
    const { controller, changes } = laidOut();
    controller.scrollTo(0, 420);
    expect([changes(), controller.currentPage]).toEqual([1, 2]);
    controller.zoomAt(2, 0, 0);
    expect([changes(), controller.viewport.zoom]).toEqual([2, 2]);
    controller.setViewSize(416, 500);
    expect(changes()).toBe(3);
    controller.scrollTo(0, controller.viewport.y);
    expect(changes()).toBe(3);
  });

  it('a removed listener hears nothing', () => {
    const { controller } = laidOut();
    let heard = 0;
    const remove = controller.addChangeListener(() => heard++);
    remove();
    controller.scrollTo(0, 100);
    expect(heard).toBe(0);
  });

  it('says what moved the view: the hand, an animation frame or a new layout', async () => {
    const { frames, controller } = laidOut();
    const causes: string[] = [];
    controller.addChangeListener((cause) => causes.push(cause));
    controller.scrollTo(0, 100);
    controller.zoomAt(1.5, 0, 0);
    const arrival = controller.goToPage(2);
    frames.advance(250);
    frames.advance(250);
    await arrival;
    controller.setViewSize(416, 500);
    controller.setDocument(4, new Map([...sizes, [4, { width: 400, height: 300 }]]));
    expect(causes).toEqual(['hand', 'hand', 'animation', 'animation', 'layout', 'layout']);
  });

  it('lets the end of the document scroll clear of a bar over the bottom of the view', () => {
    const { controller, changes } = laidOut();
    controller.setBottomInset(56);
    expect(changes()).toBe(1);
    controller.scrollTo(0, 5000);
    expect(controller.viewport.y).toBe(740 + 56);
    // At a zoom the inset stays the bar's height: it is not part of the document.
    controller.zoomAt(2, 0, 0);
    controller.scrollTo(0, 5000);
    expect(controller.viewport.y).toBe(1340 * 2 + 56 - 600);

    controller.setBottomInset(0);
    expect(controller.viewport.y).toBe(1340 * 2 - 600);
  });

  it('holds scrolling within the extent and the zoom within its limits', () => {
    const { controller } = laidOut();
    controller.scrollTo(-50, 5000);
    expect(controller.viewport).toMatchObject({ x: 0, y: 740 });
    controller.zoomAt(100, 0, 0);
    expect(controller.viewport.zoom).toBe(MAX_ZOOM);
    controller.zoomAt(0.1, 0, 0);
    expect(controller.viewport.zoom).toBe(MIN_ZOOM);
  });

  it('keeps the document point under the gesture while zooming', () => {
    const { controller } = laidOut();
    controller.scrollTo(0, 100);
    const before = controller.documentPointAt(200, 300);
    controller.zoomAt(2, 200, 300);
    expect(controller.documentPointAt(200, 300)).toEqual(before);
  });

  it('goes to a page in 0.5 s on an ease-in-out curve and resolves at the end', async () => {
    const { frames, controller, goTo, changes, arrived } = laidOut();
    void goTo(2);
    const positions: number[] = [];
    for (let frame = 0; frame < 4; frame++) {
      frames.advance(125);
      positions.push(controller.viewport.y);
      await settle();
      expect(arrived()).toBe(frame === 3);
    }
    const expected = [easeInOut(0.25) * 608, 304, easeInOut(0.75) * 608, 608];
    expected.forEach((y, frame) => expect(positions[frame]).toBeCloseTo(y, 6));
    expect(positions[0]).toBeLessThan(0.25 * 608);
    expect(changes()).toBe(4);
    // The short page 2 at the top, but the square page 3 shows more (384 against 200).
    expect(controller.currentPage).toBe(3);
    expect(frames.pendingFrames).toBe(0);
  });

  it('comes back to zoom 1 from a zoomed view', async () => {
    const { frames, controller, goTo, arrived } = laidOut();
    controller.zoomAt(3, 0, 0);
    void goTo(3);
    frames.advance(250);
    expect(controller.viewport.zoom).toBeCloseTo(2, 6);
    frames.advance(250);
    await settle();
    expect(arrived()).toBe(true);
    expect(controller.viewport).toMatchObject({ zoom: 1, x: 0, y: 740 });
  });

  it('ends at the end of the document for a short last page, with page 3 current', async () => {
    const { frames, controller, goTo } = laidOut();
    const done = goTo(4);
    frames.advance(500);
    await done;
    expect([controller.viewport.y, controller.currentPage]).toEqual([740, 3]);
  });

  it.each([0, 5, 2.5])('does nothing for page %s, which is not laid out', async (page) => {
    const { frames, controller, goTo, changes } = laidOut();
    await goTo(page);
    expect([changes(), frames.pendingFrames, controller.isAnimating]).toEqual([0, 0, false]);
  });

  it('does nothing before layout', async () => {
    const frames = new FakeFrameScheduler();
    const controller = new PdfViewerController({ frames });
    await controller.goToPage(1);
    expect(frames.pendingFrames).toBe(0);
  });

  it('rests at the target while animating', () => {
    const { frames, controller, goTo } = laidOut();
    void goTo(2);
    expect(controller.restingViewport.y).toBe(608);
    frames.advance(100);
    expect(controller.viewport.y).toBeLessThan(608);
  });

  it('zooms about a point in 0.5 s on an ease-in-out curve, the point under it all the way', async () => {
    const { frames, controller } = laidOut();
    controller.scrollTo(0, 300);
    const point = controller.documentPointAt(100, 200);
    const causes: string[] = [];
    controller.addChangeListener((cause) => causes.push(cause));
    let arrived = false;
    void controller.animateZoom(2, 100, 200).then(() => (arrived = true));
    expect(controller.restingViewport).toMatchObject({ zoom: 2, x: point.x * 2 - 100 });
    const zooms: number[] = [];
    for (let frame = 0; frame < 4; frame++) {
      frames.advance(125);
      zooms.push(controller.viewport.zoom);
      const under = controller.documentPointAt(100, 200);
      expect(under.x).toBeCloseTo(point.x, 9);
      expect(under.y).toBeCloseTo(point.y, 9);
    }
    await settle();
    expect(arrived).toBe(true);
    expect(zooms.map((zoom) => zoom.toFixed(3))).toEqual(
      [0.25, 0.5, 0.75, 1].map((t) => (1 + easeInOut(t)).toFixed(3)),
    );
    expect(new Set(causes)).toEqual(new Set(['animation']));
  });

  it.each([
    { name: 'past the most', zoom: 9, held: MAX_ZOOM },
    { name: 'below the opening width', zoom: 0.5, held: MIN_ZOOM },
  ])('holds an animated zoom $name within the limits', async ({ zoom, held }) => {
    const { frames, controller } = laidOut();
    controller.zoomAt(2, 0, 0);
    const done = controller.animateZoom(zoom, 100, 100);
    frames.advance(500);
    await done;
    expect(controller.viewport.zoom).toBe(held);
  });

  it('goes back to a place it was at, on a layout changed since', async () => {
    const { frames, controller } = laidOut();
    // Zoomed 2×, 50 px (at zoom 1) into page 3, which starts at 824.
    controller.zoomAt(2, 0, 0);
    controller.scrollTo(40, (824 + 50) * 2);
    const place = controller.place!;
    const done = controller.goToPage(1);
    frames.advance(500);
    await done;
    // Page 2 measured twice as tall since: page 3 starts at 1024, and the view comes back to
    // the same line of it.
    controller.setDocument(4, new Map([...sizes, [2, { width: 400, height: 400 }]]));
    const back = controller.goToPlace(place);
    const there = { zoom: 2, x: 40, y: (1024 + 50) * 2 };
    expect(controller.restingViewport).toMatchObject(there);
    frames.advance(250);
    frames.advance(250);
    await back;
    expect(controller.viewport).toMatchObject(there);
  });

  it('keeps as its place where an animation under way ends', () => {
    const { frames, controller } = laidOut();
    void controller.goToPage(2);
    frames.advance(100);
    expect(controller.place?.viewport.y).toBe(608);
  });

  it('has no place before layout, and goes to none', async () => {
    const frames = new FakeFrameScheduler();
    const controller = new PdfViewerController({ frames });
    expect(controller.place).toBeUndefined();
    const { controller: other } = laidOut();
    await controller.goToPlace(other.place!);
    await controller.animateZoom(2, 0, 0);
    expect(frames.pendingFrames).toBe(0);
  });

  it('a second go-to or the user ends the first, which resolves', async () => {
    const { frames, controller } = laidOut();
    let first = false;
    void controller.goToPage(2).then(() => (first = true));
    frames.advance(100);
    const second = controller.goToPage(3);
    await settle();
    expect(first).toBe(true);
    controller.stopAnimation();
    await second;
    expect(frames.pendingFrames).toBe(0);
  });
});
