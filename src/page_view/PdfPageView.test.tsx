// @vitest-environment jsdom
import { FakeClock } from '../platform/clock/testing/FakeClock';
import { passTime } from '../platform/clock/testing/passTime';
import { act, cleanup, fireEvent, render, waitFor, within } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { LinkTarget } from '../platform/pdf/PageLink';
import { FakeFrameScheduler } from './testing/FakeFrameScheduler';
import { FakePdfDocument } from './testing/FakePdfDocument';
import { noCanvasCopier } from './testing/noCanvasCopier';
import { pixelRect, rectRegion, type CanvasCopier } from './canvasCopies';
import { DOCUMENT_LOADED_MARK, FIRST_PAGE_DRAWN_MARK } from './performanceMarks';
import { PdfPageView } from './PdfPageView';
import { PdfViewerController } from './PdfViewerController';
import {
  installViewSize,
  letterPagePitch,
  phoneView,
  removeViewSize,
} from './testing/fakeViewSize';

const VIEW = phoneView;
const PITCH = letterPagePitch;

beforeEach(() => {
  installViewSize();
  performance.clearMarks();
});

afterEach(() => {
  cleanup();
  removeViewSize();
});

function show(
  pageCount = 1000,
  prepare: (document: FakePdfDocument) => void = () => undefined,
  copier: CanvasCopier = noCanvasCopier,
) {
  const document = new FakePdfDocument(pageCount, () => ({ width: 612, height: 792 }), true);
  prepare(document);
  const frames = new FakeFrameScheduler();
  const controller = new PdfViewerController({ frames });
  let changes = 0;
  controller.addChangeListener(() => changes++);
  const followed: LinkTarget[] = [];
  let commits = 0;
  const clock = new FakeClock();
  const view = render(
    <Profiler id="page-view" onRender={() => commits++}>
      <PdfPageView
        document={document}
        controller={controller}
        copier={copier}
        clock={clock}
        frames={frames}
        onLink={(target) => followed.push(target)}
      />
    </Profiler>,
  );
  const scroller = view.container.firstElementChild as HTMLElement;
  const boxes = () =>
    [...view.container.querySelectorAll('[data-page-number]')].map((box) =>
      Number(box.getAttribute('data-page-number')),
    );
  const canvases = () => [...view.container.querySelectorAll('canvas')];
  const firstPageDrawn = () =>
    waitFor(() =>
      expect(view.container.querySelector('[data-page-number="1"] canvas')).not.toBeNull(),
    );
  return {
    document,
    frames,
    clock,
    controller,
    view,
    scroller,
    boxes,
    canvases,
    firstPageDrawn,
    followed,
    changes: () => changes,
    commits: () => commits,
  };
}

describe('PdfPageView', () => {
  it('opens a 1,000-page document with a few page boxes, page 1 drawn first', async () => {
    const { document, controller, boxes, canvases, firstPageDrawn } = show();
    await firstPageDrawn();
    await waitFor(() => expect(canvases()).toHaveLength(3));
    expect(controller.laidOutPageCount).toBe(1000);
    expect(boxes()).toEqual([1, 2, 3]);
    expect(document.renders[0]).toMatchObject({ pageNumber: 1 });
    expect(Math.max(...document.requested)).toBe(3);
    expect(performance.getEntriesByName(DOCUMENT_LOADED_MARK)).toHaveLength(1);
    expect(performance.getEntriesByName(FIRST_PAGE_DRAWN_MARK)).toHaveLength(1);
  });

  it('tells the controller of a hand scroll in the next frame, once for all its events', async () => {
    const { frames, controller, scroller, boxes, firstPageDrawn, changes } = show();
    await firstPageDrawn();
    const before = changes();
    act(() => {
      for (const step of [1, 2, 3]) {
        scroller.scrollTop = (499 * PITCH + 8) * (step / 3);
        fireEvent.scroll(scroller);
      }
    });
    expect(changes()).toBe(before);
    act(() => frames.advance(16));
    expect(changes()).toBe(before + 1);
    expect(controller.currentPage).toBe(500);
    expect(boxes()).toEqual([499, 500, 501, 502]);
  });

  it.each([
    { name: 'within the pages with a box renders nothing', by: 100, commits: 0 },
    { name: 'that brings in another page renders once', by: PITCH, commits: 1 },
  ])('a hand scroll $name', async ({ by, commits: expected }) => {
    const { frames, controller, scroller, firstPageDrawn, commits } = show();
    await firstPageDrawn();
    act(() => controller.scrollTo(0, 10 * PITCH));
    act(() => frames.advance(16));
    const before = commits();
    act(() => {
      scroller.scrollTop = 10 * PITCH + by;
      fireEvent.scroll(scroller);
      frames.advance(16);
    });
    expect(controller.viewport.y).toBe(10 * PITCH + by);
    expect(commits() - before).toBe(expected);
  });

  it('draws where a go-to-page ends, not the pages flown past', async () => {
    const { document, frames, controller, scroller, boxes, firstPageDrawn } = show();
    await firstPageDrawn();
    let arrived = false;
    act(() => void controller.goToPage(800).then(() => (arrived = true)));
    for (let frame = 0; frame < 10; frame++) act(() => frames.advance(50));
    await waitFor(() => expect(arrived).toBe(true));
    expect(scroller.scrollTop).toBeCloseTo(799 * PITCH, 6);
    expect(boxes()).toEqual([799, 800, 801, 802]);
    expect(document.requested.filter((page) => page > 3 && page < 799)).toEqual([]);
  });

  it('ends a go-to-page exactly on its target when the last frames move less than a pixel', async () => {
    const { frames, controller, scroller, firstPageDrawn } = show();
    await firstPageDrawn();
    let arrived = false;
    act(() => void controller.goToPage(2).then(() => (arrived = true)));
    // Phone-rate frames: near its end the ease-in-out curve moves a fraction of a pixel a frame.
    for (let frame = 0; frame < 32; frame++) act(() => frames.advance(16));
    await waitFor(() => expect(arrived).toBe(true));
    expect(controller.viewport.y).toBeCloseTo(PITCH, 6);
    expect(scroller.scrollTop).toBe(controller.viewport.y);
  });

  it.each([
    { key: 'PageDown', y: 0.9 * VIEW.height, zoom: 1 },
    { key: 'End', y: 1000 * PITCH + 8 - VIEW.height, zoom: 1 },
    // Zooms at the view's centre.
    { key: '+', y: (0.25 * VIEW.height) / 2, zoom: 1.25 },
  ])('answers the $key key', async ({ key, y, zoom }) => {
    const { controller, scroller, firstPageDrawn } = show();
    await firstPageDrawn();
    act(() => void fireEvent.keyDown(scroller, { key }));
    expect(controller.viewport.y).toBeCloseTo(y, 6);
    expect(controller.viewport.zoom).toBeCloseTo(zoom, 9);
  });

  it('zooms with ctrl + wheel and scrolls with a plain wheel', async () => {
    const { controller, scroller, firstPageDrawn } = show();
    await firstPageDrawn();
    act(() => void fireEvent.wheel(scroller, { deltaY: 100 }));
    expect(controller.viewport.zoom).toBe(1);
    act(() => void fireEvent.wheel(scroller, { ctrlKey: true, deltaY: -100 }));
    expect(controller.viewport.zoom).toBeCloseTo(1.1, 9);
  });

  it('labels each page as a region and lays text and links over the drawn pages in view', async () => {
    const { view, document, followed, firstPageDrawn } = show(12, (pdf) => {
      pdf.pageLinks.set(1, [
        { left: 0, top: 0, right: 1, bottom: 0.1, target: { kind: 'page', pageNumber: 9 } },
        { left: 0, top: 0.1, right: 1, bottom: 0.2, target: { kind: 'web', url: 'http://x.test' } },
      ]);
    });
    await firstPageDrawn();
    const page1 = await waitFor(() => view.getByRole('region', { name: 'Page 1 of 12' }));
    await waitFor(() => expect(page1.textContent).toBe('Text of page 1'));
    // Page 3 has a box next to the view, but no text: it is not in view.
    expect(view.getByRole('region', { name: 'Page 3 of 12' }).textContent).toBe('');
    expect(document.textLayers).toEqual([1, 2]);

    // The plain http link is no link at all; the one to page 9 is followed.
    fireEvent.click(within(page1).getByRole('link'));
    expect(followed).toEqual([{ kind: 'page', pageNumber: 9 }]);
  });

  it('lays no text over the pages while the view moves, only once it has stood still', async () => {
    const { document, frames, clock, controller, scroller, firstPageDrawn } = show(12);
    await firstPageDrawn();
    await waitFor(() => expect(document.textLayers).toEqual([1, 2]));
    // A swipe, then a pause as long as those between the swipes of a fling.
    act(() => {
      scroller.scrollTop = 2 * PITCH;
      fireEvent.scroll(scroller);
      frames.advance(16);
    });
    expect(controller.currentPage).toBe(3);
    await act(() => passTime(clock, 300));
    expect(document.textLayers).toEqual([1, 2]);
    await act(() => passTime(clock, 300));
    await waitFor(() => expect(document.textLayers).toEqual([1, 2, 3, 4]));
  });

  it('lays text over the pages where a go-to-page ends once it arrives, the target first', async () => {
    const { document, frames, controller, firstPageDrawn } = show(12);
    await firstPageDrawn();
    await waitFor(() => expect(document.textLayers).toEqual([1, 2]));
    let arrived = false;
    act(() => void controller.goToPage(8).then(() => (arrived = true)));
    for (let frame = 0; frame < 10; frame++) act(() => frames.advance(50));
    await waitFor(() => expect(arrived).toBe(true));
    // No time passes on the clock: the view's own move has ended, so it stands still.
    for (let frame = 0; frame < 4; frame++) act(() => frames.advance(16));
    await waitFor(() => expect(document.textLayers).toEqual([1, 2, 8, 9]));
  });

  it('shows a page cut at rest in the same task that empties its whole canvas', async () => {
    // Copies as DOM canvases of the real sizes, with no pixels (jsdom has no canvas 2D).
    const sized = (width: number, height: number) => {
      const canvas = window.document.createElement('canvas');
      [canvas.width, canvas.height] = [width, height];
      return canvas;
    };
    const copier: CanvasCopier = {
      crop: (source, region) => {
        const rect = pixelRect(region, source.width, source.height);
        const canvas = sized(rect.width, rect.height);
        return { canvas, region: rectRegion(rect, source.width, source.height) };
      },
      shrink: (source, width) => sized(width, (source.height * width) / source.width),
    };
    const { view, clock, canvases, firstPageDrawn } = show(1000, undefined, copier);
    await firstPageDrawn();
    await waitFor(() => expect(canvases()).toHaveLength(3));
    // Page 2 is partly in view: at rest its part is cut out of its whole, which is shrunk.
    const box = view.container.querySelector('[data-page-number="2"]')!;
    const whole = box.querySelector('canvas')!;
    let shownAfterEmptying: Element[] | undefined;
    // Emptying the whole sets its width to 0; what the box shows is looked at before any later
    // task (a render of the view) could run.
    let width = whole.width;
    Object.defineProperty(whole, 'width', {
      configurable: true,
      set(value: number) {
        width = value;
        if (value !== 0) return;
        queueMicrotask(() => (shownAfterEmptying = [...box.querySelectorAll('canvas')]));
      },
      get: () => width,
    });
    await act(() => passTime(clock, 300));
    await waitFor(() => expect(shownAfterEmptying).toBeDefined());
    expect(shownAfterEmptying).toHaveLength(2);
    expect(shownAfterEmptying).not.toContain(whole);
  });

  it('marks a page that cannot be drawn, and draws the others', async () => {
    const { view, firstPageDrawn } = show(12, (pdf) => pdf.unrenderable.add(2));
    await firstPageDrawn();
    const page2 = view.getByRole('region', { name: 'Page 2 of 12' });
    await waitFor(() => expect(page2.textContent).toContain('This page cannot be shown'));
    expect(view.getByRole('region', { name: 'Page 1 of 12' }).textContent).not.toContain(
      'cannot be shown',
    );
  });

  it('empties its canvases when it goes away', async () => {
    const { view, canvases, firstPageDrawn } = show();
    await firstPageDrawn();
    const drawn = canvases();
    view.unmount();
    expect(drawn.map((canvas) => canvas.width)).toEqual(drawn.map(() => 0));
  });

  it('lays out an empty document without drawing', async () => {
    const { document, controller } = show(0);
    await waitFor(() => expect(controller.laidOutPageCount).toBe(0));
    expect(document.requested).toEqual([]);
  });
});
