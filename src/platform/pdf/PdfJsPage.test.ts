// @vitest-environment jsdom
import { assert, describe, expect, it } from 'vitest';
import { PdfJsPage, type PdfJsPageContext, type PdfJsPageProxy } from './PdfJsPage';
import { allAtHand } from './RangeLoader';
import { RenderCancelledError } from './PdfRasteriser';

/**
 * The error the fake task rejects with on cancel; `isCancellation` below tells it from other
 * failures by its class.
 */
class Cancelled extends Error {}

/**
 * What a test sees of one render: what the page passed, the task it got back, and the means to end
 * it. Until the page calls `render`, `params` and `task` are undefined and `fail` and `finish` do
 * nothing.
 */
interface FakeRender {
  params?: {
    canvas: unknown;
    canvasContext?: unknown;
    viewport: { width: number; height: number };
    transform?: number[];
    partialFrames?: boolean;
  };
  cancelled: boolean;
  /** What the page set on PDF.js's task. */
  task?: { onContinue?: unknown; onFrame?: () => void; isWorkerRendering?: boolean };
  fail(error: unknown): void;
  finish(): void;
}

/** A page of `width` × `height` points whose render waits for `finish` or `fail`. */
function fakeProxy(width: number, height: number) {
  // One object shared by the proxy and the test, filled in place, so a test may take it apart from
  // the proxy before anything is drawn. A second render on the same proxy would overwrite the
  // first.
  const render: FakeRender = { cancelled: false, fail: () => {}, finish: () => {} };
  const proxy = {
    pageNumber: 4,
    getViewport: ({ scale }: { scale: number }) => ({
      width: width * scale,
      height: height * scale,
    }),
    render: (params: FakeRender['params']) => {
      render.params = params;
      // The executor runs at once, so `finish` and `fail` are in place by the time `render`
      // returns.
      const promise = new Promise<void>((resolve, reject) => {
        render.finish = resolve;
        render.fail = reject;
      });
      render.task = {
        promise,
        // Cancelling also rejects the promise, so the page has an error to turn into its own
        // `RenderCancelledError`.
        cancel: () => {
          render.cancelled = true;
          render.fail(new Cancelled('Rendering cancelled, page 4'));
        },
      } as FakeRender['task'];
      // The very object kept in `render.task`, so handlers the page sets on it afterwards can be
      // read and called by the test.
      return render.task;
    },
    cleanup: () => true,
  } as unknown as PdfJsPageProxy;
  return { proxy, render };
}

const isCancellation = (error: unknown) => error instanceof Cancelled;
/**
 * Holds only what a plain render touches. A test that passes a partial callback must add `nowMs`
 * and `beforeNextFrame`, which pace the showing.
 */
const context = {
  isCancellation,
  drawsHere: () => false,
  watch: allAtHand,
} as unknown as PdfJsPageContext;

/**
 * 300 × 150 is a canvas's default size, so one the page failed to size stands out. It has no
 * `getContext`; a test that draws on this thread must add one.
 */
function canvas(): HTMLCanvasElement {
  return { width: 300, height: 150 } as HTMLCanvasElement;
}

interface SizeCase {
  readonly page: [number, number];
  readonly scale: number;
  readonly canvas: [number, number];
}

/**
 * Each side is rounded to the nearest pixel but is at least 1. At scale 2.625, 595.28 becomes
 * 1562.61 and so 1563, and 841.89 becomes 2209.96 and so 2210; 10 × 0.01 = 0.1 would round to 0
 * and is raised to 1.
 */
const sizes: SizeCase[] = [
  { page: [595.28, 841.89], scale: 1, canvas: [595, 842] },
  { page: [595.28, 841.89], scale: 2.625, canvas: [1563, 2210] },
  { page: [841.89, 595.28], scale: 0.5, canvas: [421, 298] },
  { page: [10, 10], scale: 0.01, canvas: [1, 1] },
];

describe('PdfJsPage', () => {
  it('reports its number and its size at scale 1', () => {
    const page = new PdfJsPage(fakeProxy(612, 792).proxy, context);

    expect(page.pageNumber).toBe(4);
    expect(page.size).toEqual({ width: 612, height: 792 });
  });

  it.each(sizes)(
    'sizes the canvas of a $page page at scale $scale to $canvas pixels, drawn edge to edge',
    async ({ page: [width, height], scale, canvas: [canvasWidth, canvasHeight] }) => {
      const { proxy, render } = fakeProxy(width, height);
      const target = canvas();

      const task = new PdfJsPage(proxy, context).render(target, scale);
      // Must follow `render`, which puts the real `finish` in place; called earlier it would do
      // nothing and the await would hang.
      render.finish();
      await task.promise;

      expect([target.width, target.height]).toEqual([canvasWidth, canvasHeight]);
      // In the six-number matrix the horizontal scale comes first and the vertical one fourth.
      const [sx, , , sy] = render.params!.transform!;
      assert(sx !== undefined && sy !== undefined, 'the transform scales both ways');
      // 595.28 units drawn on 595 pixels need a scale of about 0.9995; multiplied back, the page's
      // edge must meet the canvas's edge.
      expect(render.params!.viewport.width * sx).toBeCloseTo(canvasWidth, 9);
      expect(render.params!.viewport.height * sy).toBeCloseTo(canvasHeight, 9);
      // Holds when no off-screen surface is to be had, as the page then draws straight into the
      // canvas it was given.
      expect(render.params!.canvas).toBe(target);
    },
  );

  it('draws on this thread, through a 2D context, when the document says so', () => {
    const { proxy, render } = fakeProxy(600, 800);
    const drawn = canvas();
    const context2d = { canvas: drawn };
    // Asked for only because `drawsHere` is true below; otherwise the page leaves the context
    // alone and passes the canvas itself.
    drawn.getContext = (() => context2d) as unknown as HTMLCanvasElement['getContext'];
    const here = { ...context, drawsHere: () => true };
    new PdfJsPage(proxy, here).render(drawn, 1);
    expect(render.params).toMatchObject({ canvas: null, canvasContext: context2d });
  });

  it('lets its pace decide when each slice of the drawing goes on', () => {
    const { proxy, render } = fakeProxy(600, 800);
    const pace = (resume: () => void) => resume();
    new PdfJsPage(proxy, context).render(canvas(), 1, undefined, pace);
    // Without a partial callback the pace is assigned as it is, hence the check by identity. With
    // one, the page sets a function of its own that calls the pace last.
    expect(render.task?.onContinue).toBe(pace);
  });

  describe('showing a drawing under way', () => {
    /** A page drawn on this thread or in the renderer worker, at times the test sets. */
    function drawing(inWorker: boolean) {
      const { proxy, render } = fakeProxy(600, 800);
      const clock = { now: 0 };
      // Callbacks waiting for the next frame. The test runs them by hand, so it can act between a
      // frame's arrival and its showing.
      const frames: (() => void)[] = [];
      const target = canvas();
      target.getContext = (() => ({
        canvas: target,
      })) as unknown as HTMLCanvasElement['getContext'];
      const page = new PdfJsPage(proxy, {
        ...context,
        drawsHere: () => !inWorker,
        nowMs: () => clock.now,
        beforeNextFrame: (callback) => frames.push(callback),
      });
      let partials = 0;
      const task = page.render(target, 1, undefined, undefined, () => partials++);
      // Soon enough after `render` has returned, because the page reads this flag at each pause
      // rather than once at the start.
      if (render.task !== undefined) render.task.isWorkerRendering = inWorker;
      // `partials` is a function because the count goes on changing; a plain number would stay at
      // its value here.
      return { render, clock, frames, task, partials: () => partials };
    }

    it('shows a drawing on this thread a frame in, at the pause after a slice, paced', () => {
      const { render, clock, partials } = drawing(false);
      const slices: number[] = [];
      // Does what PDF.js does between slices: calls `onContinue` with a callback that resumes the
      // drawing. Noting the time in that callback proves that the drawing goes on after each
      // pause, whether or not it was shown.
      const pause = (at: number) => {
        clock.now = at;
        (render.task?.onContinue as (resume: () => void) => void)(() => slices.push(at));
      };

      // Nothing is due at 0 or 10 ms, the first showing comes at 20, and 40 is still too soon
      // after it for a second.
      pause(0);
      pause(10);
      expect(partials()).toBe(0);
      pause(20);
      expect(partials()).toBe(1);
      pause(40);
      expect(partials()).toBe(1);
      expect(slices).toEqual([0, 10, 20, 40]);
    });

    it("shows each of the renderer worker's frames before the next frame, once", async () => {
      const { render, frames, task, partials } = drawing(true);
      expect(render.params?.partialFrames).toBe(true);

      render.task?.onFrame?.();
      render.task?.onFrame?.();
      // Two frames came but one callback was queued: further frames are ignored until that
      // callback has run and cleared the way.
      expect(frames).toHaveLength(1);
      frames.shift()?.();
      expect(partials()).toBe(1);

      // This frame is still waiting when the drawing ends. Awaiting the task lets the page mark
      // the drawing as over first, so the waiting callback runs but shows nothing and the count
      // stays at 1.
      render.task?.onFrame?.();
      render.finish();
      await task.promise;
      frames.shift()?.();
      expect(partials()).toBe(1);
    });

    it('asks the renderer worker for no partial frames when none are to be shown', () => {
      const { proxy, render } = fakeProxy(600, 800);
      new PdfJsPage(proxy, context).render(canvas(), 1);
      expect(render.params?.partialFrames).toBe(false);
      expect(render.task?.onFrame).toBeUndefined();
    });
  });

  it.each([
    {
      name: 'a band of rows into a canvas of its height, its top row first',
      region: { left: 0, top: 0.25, right: 1, bottom: 0.5 },
      canvas: [1200, 400],
      // Rows 400 to 800 of the page drawn at scale 2 fill the canvas from 0 to 400.
      corners: [
        [0, 400],
        [1200, 800],
      ],
    },
    {
      name: 'a rectangle into a canvas of its size, its top-left pixel first',
      region: { left: 0.5, top: 0.25, right: 0.75, bottom: 0.5 },
      canvas: [300, 400],
      corners: [
        [600, 400],
        [900, 800],
      ],
    },
  ])('draws $name', async ({ region, canvas: size, corners }) => {
    const { proxy, render } = fakeProxy(600, 800);
    const target = canvas();

    // At scale 2 the page measures 1200 × 1600. The rectangle spans 0.5 × 1200 = 600 to 900 across
    // and 0.25 × 1600 = 400 to 800 down, so its canvas is 300 × 400 and the page is moved by -600
    // and -400.
    const task = new PdfJsPage(proxy, context).render(target, 2, region);
    render.finish();
    await task.promise;

    expect([target.width, target.height]).toEqual(size);
    // The last two numbers move the page; the two skipped ones would skew it and are zero.
    const [sx, , , sy, e, f] = render.params!.transform!;
    assert(
      sx !== undefined && sy !== undefined && e !== undefined && f !== undefined,
      'the transform scales and moves the region',
    );
    // Sends each corner through the matrix by hand: the first must land on the canvas's origin and
    // the second on its far corner.
    const onCanvas = corners.map(([x, y]) => [sx * x! + e, sy * y! + f]);
    expect(onCanvas).toEqual([[0, 0], size]);
  });

  it('rejects with a RenderCancelledError when cancelled', async () => {
    const { proxy, render } = fakeProxy(612, 792);
    const task = new PdfJsPage(proxy, context).render(canvas(), 1);

    task.cancel();

    expect(render.cancelled).toBe(true);
    // The fake rejected with `Cancelled`; callers get the page's own error class and need not know
    // PDF.js's.
    await expect(task.promise).rejects.toBeInstanceOf(RenderCancelledError);
  });

  it('passes a failed render on unchanged', async () => {
    const { proxy, render } = fakeProxy(612, 792);
    const task = new PdfJsPage(proxy, context).render(canvas(), 1);
    const failure = new Error('Bad XObject');

    render.fail(failure);

    // Compared by identity: the caller gets the same error object, not a wrapped copy.
    await expect(task.promise).rejects.toBe(failure);
  });

  it('fails as its document says when its data cannot come, and ends the drawing', async () => {
    const { proxy, render } = fakeProxy(612, 792);
    const offline = new Error('range did not come');
    // As the range loader does: the drawing is failed at once, and its own end is let go.
    const watch = (<T>(drawing: Promise<T>, cancel?: () => void) => {
      // Cancelling rejects the drawing as well, and nobody else listens to it by then; unhandled,
      // that rejection would be reported apart from the one under test.
      drawing.catch(() => undefined);
      cancel?.();
      return Promise.reject(offline);
    }) as PdfJsPageContext['watch'];
    const task = new PdfJsPage(proxy, { ...context, watch }).render(canvas(), 1);

    await expect(task.promise).rejects.toBe(offline);
    expect(render.cancelled).toBe(true);
  });
});

/** A Letter page (origin at the bottom left) with these annotations, in PDF.js's data form. */
function pageWithAnnotations(annotations: unknown[]) {
  return {
    pageNumber: 1,
    getViewport: ({ scale }: { scale: number }) => ({
      width: 612 * scale,
      height: 792 * scale,
      // Flips y, as a PDF counts it upwards and the viewport downwards: at scale 1, 712.8 becomes
      // 79.2.
      convertToViewportPoint: (x: number, y: number) => [x * scale, (792 - y) * scale],
    }),
    getAnnotations: async () => annotations,
  } as unknown as PdfJsPageProxy;
}

describe('PdfJsPage links', () => {
  it('reads link areas from the top-left corner and keeps only links that lead somewhere', async () => {
    // Knows a single destination, so the link to any other has no page and must be dropped.
    const pageOf = async (dest: unknown) => (dest === 'chapter-2' ? 2 : undefined);
    const page = new PdfJsPage(
      pageWithAnnotations([
        { subtype: 'Link', rect: [61.2, 712.8, 306, 792], dest: 'chapter-2' },
        { subtype: 'Link', rect: [0, 0, 612, 79.2], url: 'https://example.org/' },
        { subtype: 'Link', rect: [0, 0, 10, 10], dest: 'nowhere' },
        { subtype: 'Link', rect: [0, 0, 10], url: 'https://example.org/short' },
        { subtype: 'Widget', rect: [0, 0, 10, 10], url: 'https://example.org/form' },
        null,
      ]),
      { ...context, pageOf } as unknown as PdfJsPageContext,
    );

    const links = await page.links();

    // Two of six annotations remain. The others fall out one by one: a destination without a page,
    // a rectangle of three numbers, a subtype other than Link, and null, which must not throw.
    expect(links).toHaveLength(2);
    const [chapter, web] = links;
    expect(chapter!.target).toEqual({ kind: 'page', pageNumber: 2 });
    const area = [chapter!.left, chapter!.top, chapter!.right, chapter!.bottom];
    // Shares of the page's size: 61.2 / 612 = 0.1 and 306 / 612 = 0.5 across, 0 and 79.2 / 792 =
    // 0.1 down.
    [0.1, 0, 0.5, 0.1].forEach((share, index) => expect(area[index]).toBeCloseTo(share, 9));
    expect(web).toMatchObject({ target: { kind: 'web', url: 'https://example.org/' } });
    // The rectangle's upper edge at 79.2 lies 712.8 below the top, and 712.8 / 792 = 0.9.
    expect(web!.top).toBeCloseTo(0.9, 9);
    expect(web!.bottom).toBe(1);
  });
});

describe('PdfJsPage text', () => {
  // Builds a page whose text comes as one piece. With `more` the stream stays open after it, so a
  // layer is still waiting for text when the test cancels.
  function textPage(end: 'close' | 'more' = 'close') {
    const layers: Record<string, unknown>[] = [];
    let cleanups = 0;
    class FakeTextLayer {
      constructor(private readonly params: Record<string, unknown>) {
        layers.push(params);
      }
      async render() {
        const { textContentSource, container } = this.params as {
          textContentSource: { items: { str: string }[] };
          container: HTMLElement;
        };
        // Appends bare strings, enough to compare the container's text with the items in their
        // order.
        for (const { str } of textContentSource.items) container.append(str);
      }
      cancel() {}
      /**
       * Counted to show that a page never calls it: the measuring canvas is let go when the
       * document closes.
       */
      static cleanup() {
        cleanups += 1;
      }
    }
    const text = { cancelled: false, streams: 0 };
    const items = [{ str: 'Chapter ' }, { str: 'one' }];
    const proxy = {
      ...fakeProxy(612, 792).proxy,
      streamTextContent: () => {
        // Tells text that was read ahead and used from text that was read again.
        text.streams += 1;
        return new ReadableStream({
          start(controller) {
            controller.enqueue({ items, styles: { f1: {} }, lang: 'en' });
            if (end === 'close') controller.close();
          },
          cancel: () => {
            text.cancelled = true;
          },
        });
      },
    } as unknown as PdfJsPageProxy;
    const context = {
      isCancellation,
      TextLayer: FakeTextLayer,
      drawsHere: () => false,
      watch: allAtHand,
    } as unknown as PdfJsPageContext;
    const page = new PdfJsPage(proxy, context);
    return { page, layers, text, cleanups: () => cleanups };
  }

  it('lays the text stream out at scale 1 in slices of the container, keeping the measure', async () => {
    const { page, layers, cleanups } = textPage();
    const container = document.createElement('div');

    await page.renderText(container).promise;

    expect(container.textContent).toBe('Chapter one');
    // The text layer is handed a slice inside the container rather than the container itself, and
    // the piece still carries the styles and language the stream gave it.
    expect(layers[0]).toMatchObject({
      textContentSource: { styles: { f1: {} }, lang: 'en' },
      container: container.firstElementChild,
      viewport: { width: 612, height: 792 },
    });
    // The canvas PDF.js measures text with serves the next page too.
    expect(cleanups()).toBe(0);
  });

  it('rejects with a RenderCancelledError when cancelled, and stops reading the text', async () => {
    const { page, text } = textPage('more');
    const task = page.renderText(document.createElement('div'));
    // Lets the reading get under way first. As the stream stays open, only the cancel below ends
    // the task.
    await new Promise((resolve) => setTimeout(resolve, 0));

    task.cancel();

    await expect(task.promise).rejects.toBeInstanceOf(RenderCancelledError);
    expect(text.cancelled).toBe(true);
  });

  it('lays out the text read ahead, and reads it anew for a later layer', async () => {
    const { page, text } = textPage();
    page.readTextAhead();
    const first = document.createElement('div');
    const second = document.createElement('div');

    await page.renderText(first).promise;
    await page.renderText(second).promise;

    // One stream was read ahead and used up by the first layer; the second layer had to open
    // another, since a stream's text can be read only once.
    expect([first.textContent, second.textContent, text.streams]).toEqual([
      'Chapter one',
      'Chapter one',
      2,
    ]);
  });

  it('reads the text anew for a layer once the text read ahead is let go, unless it took it', async () => {
    const { page, text } = textPage();
    // Let go at once, so the page forgets this text and the next call opens a second stream.
    page.readTextAhead()();
    const taken = page.readTextAhead();
    const container = document.createElement('div');
    const task = page.renderText(container);
    // `renderText` took the text synchronously, so this release finds it gone and does nothing.
    // Cancelling here would cut off the text the layer is laying out.
    taken();

    await task.promise;
    // Two streams, not three: the layer used the one read ahead second.
    expect([container.textContent, text.streams, text.cancelled]).toEqual([
      'Chapter one',
      2,
      false,
    ]);
  });
});
