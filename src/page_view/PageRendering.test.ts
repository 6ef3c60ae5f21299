import { beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../platform/clock/testing/FakeClock';
import { passTime } from '../platform/clock/testing/passTime';
import type { PageSize } from '../platform/pdf/PdfRasteriser';
import { FakeFrameScheduler } from './testing/FakeFrameScheduler';
import { fakeCanvasCopier } from './testing/fakeCanvasCopier';
import { FakePdfDocument } from './testing/FakePdfDocument';
import { PageRendering } from './PageRendering';
import { PdfViewerController } from './PdfViewerController';

const LETTER: PageSize = { width: 612, height: 792 };
// A 412 px wide view draws Letter pages 396 px wide: 1.3 device pixels per point at ratio 2.
const ZOOM_1_SCALE = (2 * 396) / 612;

function start(
  sizeOf: (page: number) => PageSize = () => LETTER,
  prepare: (document: FakePdfDocument) => void = () => undefined,
  pageCount = 10,
  finishRenders = true,
) {
  const document = new FakePdfDocument(pageCount, sizeOf, finishRenders);
  prepare(document);
  const frames = new FakeFrameScheduler();
  const controller = new PdfViewerController({ frames });
  controller.setViewSize(412, 915);
  const rendering = new PageRendering({
    document,
    controller,
    createCanvas: () => ({ width: 0, height: 0 }) as HTMLCanvasElement,
    devicePixelRatio: () => 2,
    clock,
    copier: fakeCanvasCopier,
    frames,
  });
  const stop = rendering.start({ canvasesChanged: () => undefined, changed: () => undefined });
  const rendered = () => document.renders.map((render) => [render.pageNumber, render.scale]);
  return { document, controller, frames, rendering, stop, rendered };
}

let clock: FakeClock;
beforeEach(() => (clock = new FakeClock()));

const pass = (ms: number) => passTime(clock, ms);

describe('PageRendering', () => {
  it('draws the pages in view, page 1 first, at the device pixel ratio; the next smaller', async () => {
    const { rendered, rendering } = start();
    await pass(0);
    expect(rendered()).toEqual([
      [1, ZOOM_1_SCALE],
      [2, ZOOM_1_SCALE],
      [3, 0.25 * ZOOM_1_SCALE],
    ]);
    expect(rendering.canvasesOf(1).whole?.width).toBe(792);
  });

  it('once the view rests, keeps sharp only the rows in view of a page partly in view', async () => {
    const { rendered, rendering } = start();
    await pass(299);
    expect(rendering.canvasesOf(2).part).toBeUndefined();
    await pass(1);
    // The view's 915 px show page 2 from 528.5 px on: 386.5 of its 512.5 px.
    const { whole, part } = rendering.canvasesOf(2);
    expect(part?.region).toMatchObject({ left: 0, top: 0, right: 1 });
    expect(part?.region.bottom).toBeCloseTo(386.5 / 512.5, 2);
    expect(whole?.width).toBe(792 / 4);
    expect(rendered()).toHaveLength(3);
  });

  it.each([2.5, 4, 5])(
    'zoomed to %s, draws the rows and columns in view at the device pixel ratio once the zoom rests',
    async (zoom) => {
      const { controller, document, rendering } = start();
      await pass(0);
      const before = document.renders.length;
      controller.zoomAt(zoom, 206, 300);
      await pass(199);
      expect(rendering.canvasesOf(1).part).toBeUndefined();
      await pass(1);
      // Straight to the part in view: no whole page is redrawn at the new zoom first.
      const zoomedWhole = document.renders
        .slice(before)
        .filter(({ region, scale }) => region.bottom - region.top === 1 && scale > ZOOM_1_SCALE);
      expect(zoomedWhole).toEqual([]);
      const view = controller.viewport;
      const part = rendering.canvasesOf(1).part!;
      // The part spans the view, less the page margin where the view shows it.
      const left = Math.max(view.x / zoom - 8, 0) / 396;
      const right = Math.min((view.x + view.width) / zoom - 8, 396) / 396;
      const top = Math.max(view.y / zoom - 8, 0) / 512.5;
      const bottom = Math.min((view.y + view.height) / zoom - 8, 512.5) / 512.5;
      const { region, canvas } = part;
      expect([region.left, region.right, region.top, region.bottom]).toEqual(
        [left, right, top, bottom].map((edge) => expect.closeTo(edge, 2)),
      );
      const sharpness = [
        canvas.width / (2 * zoom * 396 * (right - left)),
        canvas.height / (2 * zoom * 512.5 * (bottom - top)),
      ];
      expect(sharpness).toEqual([expect.closeTo(1, 2), expect.closeTo(1, 2)]);
    },
  );

  it('redraws sharp only once the zoom has rested', async () => {
    const { controller, rendered } = start();
    await pass(0);
    controller.zoomAt(1.5, 0, 0);
    await pass(100);
    controller.zoomAt(2, 0, 0);
    await pass(150);
    expect(rendered()).toHaveLength(3);
    await pass(50);
    // Page 2, now the neighbour below, is drawn sharp enough already.
    expect(rendered().slice(3)).toEqual([[1, 2 * ZOOM_1_SCALE]]);
  });

  it('draws nothing through a fling, then the pages in view once it has slowed down', async () => {
    const { controller, frames, rendered } = start(() => LETTER, undefined, 100);
    await pass(0);
    const before = rendered().length;
    // A screen a frame: far faster than anyone reads.
    for (let frame = 1; frame <= 10; frame++) {
      frames.advance(16);
      controller.scrollTo(0, frame * 915);
      await pass(16);
    }
    // The first move has no speed yet: it is planned; the rest are not.
    const flown = rendered().length;
    expect(flown - before).toBeLessThanOrEqual(3);
    frames.advance(150);
    await pass(150);
    const pagesInView = rendered()
      .slice(flown)
      .map(([page]) => page);
    // At 9150 px the view shows all of page 19 and the end of page 18.
    expect(pagesInView.slice(0, 2)).toEqual([19, 18]);
  });

  it('through a fling running out, draws the pages where it will stop before it gets there', async () => {
    const { controller, frames, rendered } = start(() => LETTER, undefined, 100);
    await pass(0);
    // A fling's tail: 4 px/ms slowing by 0.008 px/ms², so it stops 1,000 px on, where the view
    // shows page 4 whole.
    let y = 0;
    for (let time = 16; y < 600; time += 16) {
      frames.advance(16);
      y = 4 * time - (0.008 * time * time) / 2;
      controller.scrollTo(0, y);
      await pass(16);
    }
    // Page 4 is still below the view, yet drawn at full size, as a page in view is.
    expect(rendered()).toContainEqual([4, ZOOM_1_SCALE]);
  });

  it('lays out again when a page turns out to differ from page 1', async () => {
    const landscape = { width: 792, height: 612 };
    const { controller } = start((page) => (page === 2 ? landscape : LETTER));
    await pass(0);
    expect(controller.layout?.box(2).height).toBeCloseTo((396 * 612) / 792, 9);
    expect(controller.layout?.box(4).height).toBeCloseTo((396 * 792) / 612, 9);
  });

  it('marks the document loaded, then page 1 drawn', async () => {
    performance.clearMarks();
    start();
    await pass(0);
    const marks = performance.getEntriesByType('mark').map((mark) => mark.name);
    expect(marks).toEqual(['pdf-document-loaded', 'pdf-first-page-drawn']);
  });

  it('marks page 1 drawn once its drawing is done, not when it shows it under way', async () => {
    performance.clearMarks();
    const { document, rendering } = start(undefined, undefined, undefined, false);
    await pass(0);
    const [first] = document.renders;
    first?.onPartial?.();
    const marks = () => performance.getEntriesByType('mark').map((mark) => mark.name);
    expect(rendering.canvasesOf(1)).toMatchObject({ whole: first?.canvas, partial: true });
    expect(marks()).toEqual(['pdf-document-loaded']);

    first?.finish();
    await pass(0);
    expect(marks()).toEqual(['pdf-document-loaded', 'pdf-first-page-drawn']);
  });

  it.each([
    { name: 'page 1 cannot be read', broken: 1, flaw: 'unreadable' as const },
    { name: 'page 2 cannot be read', broken: 2, flaw: 'unreadable' as const },
    { name: 'page 2 fails to draw', broken: 2, flaw: 'unrenderable' as const },
  ])('when $name, marks it failed and draws the others', async ({ broken, flaw }) => {
    const { rendering, controller } = start(undefined, (document) => document[flaw].add(broken));
    await pass(0);
    expect(controller.laidOutPageCount).toBe(10);
    const pages = [1, 2, 3];
    expect(pages.map((page) => rendering.hasFailed(page))).toEqual(pages.map((p) => p === broken));
    const drawn = pages.filter((page) => rendering.canvasesOf(page).whole !== undefined);
    expect(drawn).toEqual(pages.filter((page) => page !== broken));
  });

  it.each([
    { name: 'could not be read', flaw: 'unreadable' as const },
    { name: 'failed to draw', flaw: 'unrenderable' as const },
  ])(
    'draws a page that $name once it can and the view has left it and come back',
    async ({ flaw }) => {
      const { rendering, controller, document } = start(undefined, (pdf) => pdf[flaw].add(2));
      await pass(0);
      expect(rendering.hasFailed(2)).toBe(true);

      document[flaw].delete(2);
      controller.scrollTo(0, 4000);
      await pass(0);
      expect(rendering.hasFailed(2)).toBe(false);
      controller.scrollTo(0, 0);
      await pass(0);

      expect(rendering.canvasesOf(2).whole).toBeDefined();
    },
  );

  it('is idle only once everything planned for the view is drawn (or failed)', async () => {
    const { rendering, controller } = start(undefined, (pdf) => pdf.unrenderable.add(3));
    await pass(0);
    expect(rendering.isIdle).toBe(true);
    controller.scrollTo(0, 3000);
    expect(rendering.isIdle).toBe(false);
    await pass(0);
    expect(rendering.isIdle).toBe(true);
  });

  it('stops drawing once stopped', async () => {
    const { stop, controller, rendered } = start();
    await pass(0);
    stop();
    controller.scrollTo(0, 3000);
    await pass(500);
    expect(rendered()).toHaveLength(3);
  });
});
