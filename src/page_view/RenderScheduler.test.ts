/*
 * Drives a `RenderScheduler` against a fake ten-page document and checks which renders it starts,
 * cancels or leaves alone, and which canvases it puts on screen or empties. `setup` builds the
 * scheduler and mirrors its callbacks into maps that the tests read. A test hands over a plan
 * through `update`, lets promise callbacks run with `flush`, then ends the latest render by hand
 * with `finish` or `fail`, so nothing completes by itself. An assertion placed straight after
 * `update`, with no `flush` between, therefore checks work done inside that call. The second
 * argument of `update` says whether drawings already there may be replaced, and false stands for a
 * zoom in progress.
 */
import { assert, describe, expect, it } from 'vitest';
import { FakePdfDocument } from './testing/FakePdfDocument';
import { PageCache } from './PageCache';
import type { RenderPlan, RenderWish } from './planRenders';
import type { RenderBudget } from './renderBudget';
import { RenderScheduler, type RenderSchedulerOptions } from './RenderScheduler';
import type { PageDrawnAhead } from './FirstPageAhead';
import type { CanvasCopier } from './canvasCopies';
import { fakeCanvasCopier } from './testing/fakeCanvasCopier';
import type { PartCanvas } from './PageCanvases';
import { PartialFrameRelay } from './PartialFrameRelay';

// Pages of 400 × 600 points drawn 400 px wide take 240,000 pixels each.
const PAGE_PIXELS = 240_000;
/**
 * Limits wide enough that a test overrides only the one it is about. Ten live pages is the whole
 * fake document, and a page drawn 1200 px wide takes 2,160,000 pixels, still under the limit for
 * one canvas.
 */
const roomy: RenderBudget = {
  maxCanvasPixels: 5_242_880,
  maxLivePixels: 1e9,
  maxLivePages: 10,
  neighbourResolution: 0.5,
  keepDistance: 2,
};

/**
 * Builds a scheduler with its own document and records. `budget` replaces single fields of
 * `roomy`; the other parameters are handed on as they are, so leaving one out tests the scheduler
 * without that option.
 */
function setup(
  budget: Partial<RenderBudget> = {},
  drawnAhead?: RenderSchedulerOptions['drawnAhead'],
  copier?: CanvasCopier,
  pictured?: RenderSchedulerOptions['pictured'],
) {
  // Pages are 400 wide, so a render's scale is its device width divided by 400: 800 px gives scale
  // 2, and 200 px gives 0.5.
  const document = new FakePdfDocument(10, () => ({ width: 400, height: 600 }));
  const shown = new Map<number, HTMLCanvasElement>();
  const parts = new Map<number, PartCanvas>();
  /** The pages whose canvas shows a drawing still under way. */
  const partial = new Set<number>();
  /** How many times the scheduler told of a change to each page. */
  const changes = new Map<number, number>();
  /** What the scheduler told of failures, in order: "failed 4", "forgotten 4". */
  const failures: string[] = [];
  const scheduler = new RenderScheduler({
    pages: new PageCache(document, () => undefined),
    // A plain object with a size is enough here, and no DOM is needed. A canvas counts as freed
    // once its width is 0, which is how the tests below recognise it.
    createCanvas: () => ({ width: 0, height: 0 }) as HTMLCanvasElement,
    budget: { ...roomy, ...budget },
    drawnAhead,
    copier,
    pictured,
    onPageFailed: (page) => failures.push(`failed ${page}`),
    onFailureForgotten: (page) => failures.push(`forgotten ${page}`),
    // Each call is taken as the full state of the page, not as a difference: an undefined `whole`
    // or `part` removes the entry, so the maps hold just what is on screen now.
    onCanvasChange: (page, { whole, part, partial: underWay }) => {
      changes.set(page, (changes.get(page) ?? 0) + 1);
      if (underWay === true) partial.add(page);
      else partial.delete(page);
      if (whole === undefined) shown.delete(page);
      else shown.set(page, whole);
      if (part === undefined) parts.delete(page);
      else parts.set(page, part);
    },
  });
  // Lists the pages in the order their renders were asked for, cancelled and failed ones included,
  // so a page drawn twice appears twice.
  const started = () => document.renders.map((render) => render.pageNumber);
  /** The latest render asked for; none fails the test. */
  const last = () => {
    const render = document.renders.at(-1);
    assert.isDefined(render, 'a render was asked for');
    return render;
  };
  return { document, scheduler, shown, parts, partial, changes, failures, started, last };
}

/**
 * `fullDeviceWidth` is the width the page would have at full size, so a smaller `deviceWidth`
 * describes a page wished at reduced resolution. Pixels grow with the square of the width: 800 px
 * gives 240,000 × 4 = 960,000, and 200 px gives 60,000.
 */
const wish = (
  pageNumber: number,
  deviceWidth = 400,
  fullDeviceWidth = deviceWidth,
): RenderWish => ({
  pageNumber,
  deviceWidth,
  fullDeviceWidth,
  pixels: (PAGE_PIXELS * deviceWidth ** 2) / 400 ** 2,
});

/** A wish for the rows `top` to `bottom` of a page, across its width unless `left` and `right`. */
const part = (
  pageNumber: number,
  top: number,
  bottom: number,
  left = 0,
  right = 1,
): RenderWish => ({
  ...wish(pageNumber),
  region: { left, top, right, bottom },
  pixels: PAGE_PIXELS * (bottom - top) * (right - left),
});

/**
 * The keep range covers all ten pages, so a page released under such a plan went for another
 * reason than its distance from the view.
 */
const plan = (...pages: RenderWish[]): RenderPlan => ({
  wishes: pages,
  keep: { first: 1, last: 10 },
});

/** A plan for these pages at full size that lets every page of the document stay. */
const wishes = (...pages: number[]): RenderPlan => ({
  wishes: pages.map((pageNumber) => wish(pageNumber)),
  keep: { first: 1, last: 10 },
});

// Lets promise callbacks run.
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Finishes the latest render over and over until that render's canvas is the one on screen. Since
 * the scheduler starts the next render once one ends, the latest being shown after a `flush` means
 * the plan is used up. It looks only in `shown`, so it suits whole pages and not parts, whose
 * canvases would never turn up there. A plan that needs no render, or a cancelled render, also
 * ends the loop.
 */
async function drawAll(context: ReturnType<typeof setup>, pages: number[], redraw = true) {
  context.scheduler.update(wishes(...pages), redraw);
  for (;;) {
    await flush();
    const render = context.document.renders.at(-1);
    if (render === undefined || context.shown.get(render.pageNumber) === render.canvas) return;
    if (render.cancelled) return;
    render.finish();
  }
}

describe('RenderScheduler', () => {
  it('draws one page at a time, most wanted first', async () => {
    const context = setup();
    // The order 3, 2, 4 is deliberately not page order, so a scheduler that sorted by page number
    // would fail.
    context.scheduler.update(wishes(3, 2, 4), true);
    await flush();
    expect(context.started()).toEqual([3]);
    context.last().finish();
    await flush();
    expect(context.started()).toEqual([3, 2]);
    context.last().finish();
    await flush();
    context.last().finish();
    await flush();
    expect(context.started()).toEqual([3, 2, 4]);
    // Sorting makes the check independent of the order in which pages were first shown. The
    // default sort compares as text, which is right for single digits but would put 10 before 2.
    expect([...context.shown.keys()].sort()).toEqual([2, 3, 4]);
  });

  it('cancels the render of a page that left the view and frees its canvas', async () => {
    const context = setup();
    context.scheduler.update(wishes(3), true);
    await flush();
    // The render has to be held here, because after the next `update` `last()` returns the one for
    // page 7.
    const left = context.last();
    context.scheduler.update(wishes(7), true);
    await flush();
    expect(left.cancelled).toBe(true);
    expect([left.canvas.width, left.canvas.height]).toEqual([0, 0]);
    expect(context.started()).toEqual([3, 7]);
    expect(context.shown.has(3)).toBe(false);
  });

  it('releases the least recently wanted page over the page limit, freeing it at once', async () => {
    const context = setup({ maxLivePages: 2 });
    await drawAll(context, [1, 2]);
    const first = context.shown.get(1)!;
    const second = context.shown.get(2)!;
    // Wishing page 1 again makes page 2 the least recently wanted, although it was drawn later.
    // Page 3 then exceeds the limit of two, and page 2 has to go rather than page 1.
    context.scheduler.update(wishes(1), true);
    await drawAll(context, [3]);
    expect(context.scheduler.livePages.sort()).toEqual([1, 3]);
    expect([second.width, second.height]).toEqual([0, 0]);
    expect(context.shown.has(2)).toBe(false);
    expect(context.document.page(2).cleanups).toBe(1);
    expect(first.width).toBe(400);
  });

  it('holds the live pixels within the total limit', async () => {
    // Room for 600,000 pixels: two pages take 480,000 and fit, while a third would make 720,000.
    // Drawing 5 and 6 therefore pushes out both earlier pages.
    const context = setup({ maxLivePixels: 2.5 * PAGE_PIXELS });
    await drawAll(context, [1, 2]);
    await drawAll(context, [5, 6]);
    expect(context.scheduler.livePages.sort()).toEqual([5, 6]);
    expect(context.scheduler.livePixels).toBe(2 * PAGE_PIXELS);
  });

  it('keeps every wanted page even over the limits', async () => {
    // Both limits allow a single page, yet three are wanted at once. The limits decide only about
    // pages the plan no longer wishes, otherwise visible pages would be emptied and redrawn in
    // turn.
    const context = setup({ maxLivePages: 1, maxLivePixels: PAGE_PIXELS });
    await drawAll(context, [1, 2, 3]);
    expect(context.scheduler.livePages.sort()).toEqual([1, 2, 3]);
  });

  it('lowers the scale of a page past the per-canvas limit', async () => {
    // A quarter of the pixels means half the width and half the height: 200 × 300 = 60,000, hence
    // scale 0.5.
    const context = setup({ maxCanvasPixels: PAGE_PIXELS / 4 });
    context.scheduler.update(wishes(1), true);
    await flush();
    expect(context.last().scale).toBeCloseTo(0.5, 9);
    expect(context.last().canvas.width * context.last().canvas.height).toBe(PAGE_PIXELS / 4);
  });

  it('leaves drawn pages stretched during a zoom and redraws them sharp after', async () => {
    const context = setup();
    await drawAll(context, [1]);
    const stretched = context.shown.get(1)!;
    const zoomed = (...extra: RenderWish[]) => ({
      wishes: [wish(1, 800), ...extra],
      keep: { first: 1, last: 10 },
    });
    // With redraw off, page 1 keeps its 400 px drawing though 800 px is wished, but page 2 has
    // nothing on screen and is drawn all the same.
    context.scheduler.update(zoomed(wish(2)), false);
    await flush();
    expect(context.started()).toEqual([1, 2]);
    context.last().finish();
    await flush();
    context.scheduler.update(zoomed(), true);
    await flush();
    expect(context.last()).toMatchObject({ pageNumber: 1, scale: 2 });
    // The 400 px canvas has to stay until the sharp one is finished, or the page would go blank in
    // between. It is emptied only after the swap.
    expect(context.shown.get(1)).toBe(stretched);
    context.last().finish();
    await flush();
    expect(context.shown.get(1)?.width).toBe(800);
    expect(stretched.width).toBe(0);
  });

  it.each([
    {
      name: 'a page drawn at full size is not redrawn smaller as a neighbour',
      later: wish(1, 200, 400),
      redrawn: false,
    },
    {
      name: 'a page drawn larger than full size is redrawn',
      later: wish(1, 200, 200),
      redrawn: true,
    },
    { name: 'a neighbour drawn small is redrawn once in view', later: wish(1, 800), redrawn: true },
  ])('$name', async ({ later, redrawn }) => {
    // Page 1 is drawn at 400 px first. A later wish for 200 px with full width 400 keeps it, since
    // 400 does not exceed full size. With full width 200 the drawing is twice too large, and with
    // 800 px wished it is too small, so both are redrawn.
    const context = setup();
    await drawAll(context, [1]);
    context.scheduler.update({ wishes: [later], keep: { first: 1, last: 10 } }, true);
    await flush();
    expect(context.started()).toHaveLength(redrawn ? 2 : 1);
  });

  it('releases drawn pages beyond the keep range at once, within budget or not', async () => {
    const context = setup();
    await drawAll(context, [1, 2, 3]);
    // Page 1 lies just outside the range starting at 2, while the roomy budget alone would have
    // let it stay. The checks follow without a `flush`, so the release must happen inside
    // `update`.
    context.scheduler.update({ wishes: [wish(500)], keep: { first: 2, last: 502 } }, true);
    expect(context.scheduler.livePages.sort()).toEqual([2, 3]);
    expect(context.shown.has(1)).toBe(false);
  });

  it('does not retry a page that failed to draw and goes on with the others', async () => {
    const context = setup();
    context.scheduler.update(wishes(4, 5), true);
    await flush();
    context.last().fail();
    await flush();
    context.last().finish();
    await flush();
    // The same plan again must not start page 4 a second time; without that memory, a page that
    // cannot be drawn would be rendered anew at each update.
    context.scheduler.update(wishes(4, 5), true);
    await flush();
    expect(context.started()).toEqual([4, 5]);
    expect([...context.shown.keys()]).toEqual([5]);
  });

  it('tries a failed page again once it has left the plan and is wished again, once per return', async () => {
    const context = setup();
    const failFirst = async () => {
      context.scheduler.update(wishes(4), true);
      await flush();
      context.last().fail();
      await flush();
    };
    await failFirst();
    context.scheduler.update(wishes(4), true);
    await flush();
    expect(context.started()).toEqual([4]);

    // Page 4 is absent from this plan, which is what earns it one more try when it is wished
    // again.
    context.scheduler.update(wishes(8), true);
    await flush();
    context.last().finish();
    await failFirst();
    // The second failure counts like the first: while page 4 stays in the plan it is not tried
    // again, so the starts end at 4, 8, 4.
    context.scheduler.update(wishes(4), true);
    await flush();

    expect(context.started()).toEqual([4, 8, 4]);
    expect(context.failures).toEqual(['failed 4', 'forgotten 4', 'failed 4']);
  });

  it('empties every canvas and cancels the render under way when disposed', async () => {
    const context = setup();
    await drawAll(context, [1]);
    const drawn = context.shown.get(1)!;
    // Disposal is tested with both kinds of canvas present: page 1 finished and on screen, page 2
    // still being drawn.
    context.scheduler.update(wishes(1, 2), true);
    await flush();
    const running = context.last();
    context.scheduler.dispose();
    expect(running.cancelled).toBe(true);
    expect([drawn.width, context.scheduler.livePixels]).toEqual([0, 0]);
  });
});

describe('RenderScheduler showing a drawing under way', () => {
  /** Partial frames of the latest render; it must show them. */
  const partialFrame = (context: ReturnType<typeof setup>) => {
    // Calling `onPartial` by hand plays the renderer reporting that some of the page is on the
    // canvas. The assertion fails the test when the scheduler passed no such callback.
    const { onPartial } = context.last();
    assert.isDefined(onPartial, 'the render shows partial frames');
    onPartial();
  };

  it.each([
    { name: 'a blank page', wished: wish(1), inPart: false },
    { name: 'a blank page wished in part', wished: part(1, 0.25, 0.5), inPart: true },
  ])(
    'shows $name as it draws from its first partial frame, marked until done',
    async ({ wished, inPart }) => {
      const context = setup();
      context.scheduler.update(plan(wished), true);
      await flush();
      const render = context.last();
      // Before the first partial frame the canvas is still empty, so the scheduler must not have
      // reported it yet.
      expect(context.changes.get(1)).toBeUndefined();

      partialFrame(context);
      partialFrame(context);
      const onScreen = inPart ? context.parts.get(1)?.canvas : context.shown.get(1);
      expect(onScreen).toBe(render.canvas);
      expect(context.partial.has(1)).toBe(true);
      // Two partial frames give one change: the canvas is already on screen after the first, and
      // later frames show up on it without another report.
      expect(context.changes.get(1)).toBe(1);

      render.finish();
      await flush();
      expect(inPart ? context.parts.get(1)?.canvas : context.shown.get(1)).toBe(render.canvas);
      expect(context.partial.has(1)).toBe(false);
    },
  );

  it('shows nothing of a drawing under way on a page with a picture of itself', async () => {
    // `pictured` answers true for page 1 only, meaning something already shows that page. A
    // half-drawn canvas would cover it with less, so the render gets no `onPartial` and appears
    // only when done.
    const context = setup({}, undefined, undefined, (pageNumber) => pageNumber === 1);
    context.scheduler.update(plan(wish(1)), true);
    await flush();
    expect(context.last().onPartial).toBeUndefined();

    context.last().finish();
    await flush();
    expect(context.shown.get(1)).toBe(context.last().canvas);
  });

  it("keeps a page's old drawing on screen until its redraw is done", async () => {
    const context = setup();
    await drawAll(context, [1]);
    const old = context.shown.get(1);
    context.scheduler.update(plan(wish(1, 800)), true);
    await flush();

    expect(context.last()).toMatchObject({ scale: 2, onPartial: undefined });
    expect(context.shown.get(1)).toBe(old);
  });

  it('takes a drawing under way off screen and empties it when its page leaves the plan', async () => {
    const context = setup();
    context.scheduler.update(wishes(3), true);
    await flush();
    const left = context.last();
    partialFrame(context);
    context.scheduler.update(wishes(7), true);
    await flush();

    expect(left.cancelled).toBe(true);
    // The half-drawn canvas was on screen, so cancelling must both empty it and report the page as
    // blank, or the view would keep a canvas of width 0.
    expect(left.canvas.width).toBe(0);
    expect(context.shown.has(3)).toBe(false);
    expect(context.partial.has(3)).toBe(false);
  });
});

describe('RenderScheduler with parts', () => {
  /** Updates to the plan, then finishes every render it starts. */
  async function drawPlan(context: ReturnType<typeof setup>, next: RenderPlan, redraw = true) {
    context.scheduler.update(next, redraw);
    // Starting at -1 guarantees one round. Ending a render may start another, so the loop goes on
    // until a round adds none; `finish` is called again on renders that have already ended.
    for (let started = -1; started !== context.document.renders.length;) {
      started = context.document.renders.length;
      await flush();
      for (const render of context.document.renders) render.finish();
      await flush();
    }
  }

  it('draws a part into a canvas of its region, over the whole page drawn small', async () => {
    const context = setup();
    // The part comes first in the plan, so the rows in view are drawn sharp before the small whole
    // page that lies beneath them.
    await drawPlan(context, plan(part(3, 0, 0.25), wish(3, 200, 400)));
    expect(
      context.document.renders.map(({ pageNumber, region, scale }) => [pageNumber, region, scale]),
    ).toEqual([
      [3, { left: 0, top: 0, right: 1, bottom: 0.25 }, 1],
      [3, { left: 0, top: 0, right: 1, bottom: 1 }, 0.5],
    ]);
    const shown = context.parts.get(3)!;
    expect([shown.region, shown.canvas.width, shown.canvas.height]).toEqual([
      { left: 0, top: 0, right: 1, bottom: 0.25 },
      400,
      150,
    ]);
    expect(context.shown.get(3)?.width).toBe(200);
    // The part takes 400 × 150 = 60,000 pixels and the small page 200 × 300 = 60,000, together
    // half of one page drawn whole at 400 px.
    expect(context.scheduler.livePixels).toBe(PAGE_PIXELS / 4 + PAGE_PIXELS / 4);
  });

  it.each([
    { name: 'rows it holds already: kept', next: part(3, 0, 0.25), redrawn: false },
    { name: 'more rows: redrawn', next: part(3, 0, 0.75), redrawn: true },
    { name: 'other rows: redrawn', next: part(3, 0.5, 1), redrawn: true },
  ])('a part wished again with $name', async ({ next, redrawn }) => {
    const context = setup();
    await drawPlan(context, plan(part(3, 0, 0.5)));
    const before = context.parts.get(3)!.canvas;
    // The part on hand covers rows 0 to 0.5. Rows 0 to 0.25 lie inside it and need nothing, while
    // 0 to 0.75 and 0.5 to 1 reach past it and need a new drawing.
    context.scheduler.update(plan(next), true);
    await flush();
    expect(context.started()).toHaveLength(redrawn ? 2 : 1);
    // The old part stays on screen until its replacement is drawn.
    expect(context.parts.get(3)?.canvas).toBe(before);
  });

  it('needs no part for a page drawn whole at its width, and drops the part once it is', async () => {
    const context = setup();
    await drawPlan(context, plan(part(3, 0, 0.5)));
    const drawnPart = context.parts.get(3)!.canvas;
    await drawPlan(context, plan(wish(3)));
    expect(context.parts.has(3)).toBe(false);
    expect(drawnPart.width).toBe(0);

    // The whole page at 400 px already contains these rows at the wished sharpness, so the count
    // stays at two renders.
    await drawPlan(context, plan(part(3, 0.5, 1)));
    expect(context.started()).toHaveLength(2);
  });

  it('keeps a part on screen until its page is drawn whole as sharp, or leaves the plan', async () => {
    const context = setup();
    await drawPlan(context, plan(part(3, 0, 0.5), wish(3, 200, 400), part(4, 0, 0.5)));
    const [third, fourth] = [context.parts.get(3)!.canvas, context.parts.get(4)!.canvas];

    // The plan now wishes page 3 whole, but only a 200 px drawing of it exists, so its sharper
    // part stays until the 400 px one is done. Page 4 is no longer wished at all and loses its
    // part within this call.
    context.scheduler.update(plan(wish(3)), true);
    expect([context.parts.has(3), context.parts.has(4), fourth.width]).toEqual([true, false, 0]);
    await flush();
    context.last().finish();
    await flush();
    expect([context.parts.has(3), third.width, context.shown.get(3)?.width]).toEqual([
      false,
      0,
      400,
    ]);
  });

  it('leaves a part stretched during a zoom, drawing parts only for blank pages', async () => {
    const context = setup();
    await drawPlan(context, plan(part(3, 0, 0.5)));
    // Page 3 has a part, so with redraw off it keeps the old rows even though others are in view.
    // Page 4 has nothing to show and gets its part. The next plan, with redraw on, replaces page
    // 3's rows.
    await drawPlan(context, plan(part(3, 0.5, 1), part(4, 0, 0.25)), false);
    expect(context.document.renders.map((render) => render.pageNumber)).toEqual([3, 4]);
    await drawPlan(context, plan(part(3, 0.5, 1), part(4, 0, 0.25)));
    expect(context.parts.get(3)?.region).toEqual({ left: 0, top: 0.5, right: 1, bottom: 1 });
  });
});

describe('RenderScheduler when a newer plan comes in during a render', () => {
  interface Case {
    readonly name: string;
    /** Pages drawn whole at 400 px before the render. */
    readonly drawn: readonly number[];
    /** The plan that starts the render, and whether it redraws. */
    readonly first: RenderPlan;
    readonly firstRedraw?: boolean;
    readonly next: RenderPlan;
    readonly nextRedraw?: boolean;
    /**
     * Whether the render under way when `next` arrives is given up. When it is not, `then` is left
     * out and no further render may start.
     */
    readonly cancelled: boolean;
    /** [page, scale, part rows if a part] of the render started next, if any. */
    readonly then?: [number, number] | [number, number, [number, number]];
  }

  it.each<Case>([
    {
      name: 'a redraw the zoom has moved past is cancelled',
      drawn: [1],
      first: plan(wish(1, 800)),
      next: plan(wish(1, 1200)),
      cancelled: true,
      then: [1, 3],
    },
    {
      name: 'a redraw still first in the plan goes on',
      drawn: [1, 2],
      first: plan(wish(1, 800), wish(2)),
      next: plan(wish(1, 800), wish(2, 200, 400)),
      cancelled: false,
    },
    {
      name: 'at rest, a whole redraw that cannot be sharp gives way to the part in view',
      drawn: [1],
      first: plan(wish(1, 800)),
      next: plan({ ...part(1, 0.2, 0.4, 0.3, 0.6), deviceWidth: 1600, fullDeviceWidth: 1600 }),
      cancelled: true,
      then: [1, 4, [0.2, 0.4]],
    },
    {
      name: 'at rest, a whole redraw sharp enough for the part in view goes on',
      drawn: [1],
      first: plan(wish(1, 800)),
      next: plan({ ...part(1, 0.2, 0.4, 0.3, 0.6), deviceWidth: 800, fullDeviceWidth: 800 }),
      cancelled: false,
    },
    {
      name: 'a redraw gives way to a blank page the plan puts first',
      drawn: [1],
      first: plan(wish(1, 800)),
      next: plan(wish(2), wish(1, 800)),
      cancelled: true,
      then: [2, 1],
    },
    {
      name: 'a blank page goes on being drawn while the zoom changes its width',
      drawn: [],
      first: plan(wish(1, 800)),
      next: plan(wish(1, 1200)),
      nextRedraw: false,
      cancelled: false,
    },
  ])(
    '$name',
    async ({ drawn, first, firstRedraw = true, next, nextRedraw = true, ...expected }) => {
      // The copier lets the scheduler cut a part out of a whole drawing, which is what can make an
      // unfinished whole redraw worth keeping when the new plan wishes only a part.
      const context = setup({}, undefined, fakeCanvasCopier);
      if (drawn.length > 0) await drawAll(context, [...drawn]);
      const before = context.document.renders.length;
      context.scheduler.update(first, firstRedraw);
      await flush();
      const running = context.last();
      expect(context.document.renders).toHaveLength(before + 1);

      // The render is still unfinished here. An 800 px whole redraw serves a part wished at 800
      // px, but for one wished at 1600 px it would be only half as sharp, so it is cancelled and
      // the part is drawn at 1600 / 400 = scale 4.
      context.scheduler.update(next, nextRedraw);
      await flush();
      expect(running.cancelled).toBe(expected.cancelled);
      // Skips the renders made in preparation and the one under way, leaving those the newer plan
      // started. Rows are added only for a part, so a whole page reads as [page, scale], like [1,
      // 3] for 1200 px.
      const started = context.document.renders.slice(before + 1).map((render) => {
        const { pageNumber, scale, region } = render;
        const rows: [number, number] = [region.top, region.bottom];
        return region.top === 0 && region.bottom === 1
          ? [pageNumber, scale]
          : [pageNumber, scale, rows];
      });
      expect(started).toEqual(expected.then === undefined ? [] : [expected.then]);
    },
  );
});

describe('RenderScheduler cutting parts out of pages drawn whole', () => {
  function drawnWhole() {
    // Leaves page 3 finished at 400 × 600 with a copier at hand, so a part of it can be had by
    // copying instead of rendering.
    const context = setup({}, undefined, fakeCanvasCopier);
    context.scheduler.update(wishes(3), true);
    return flush().then(() => {
      context.last().finish();
      return flush().then(() => context);
    });
  }

  it('copies the part out and shrinks the whole page to its wish, drawing nothing', async () => {
    const context = await drawnWhole();
    const whole = context.shown.get(3)!;
    // Row 0.501 falls at 300.6 of 600, so the cut is widened to 301 whole rows and the region
    // reports 301 / 600 rather than the wished edge. The checks follow without a `flush`: the
    // copying is done inside `update`.
    context.scheduler.update(plan(part(3, 0, 0.501), wish(3, 100, 400)), true);

    expect(context.started()).toEqual([3]);
    expect(context.parts.get(3)?.region).toEqual({ left: 0, top: 0, right: 1, bottom: 301 / 600 });
    expect(context.parts.get(3)?.canvas.height).toBe(301);
    expect([context.shown.get(3)?.width, whole.width]).toEqual([100, 0]);
    // The part takes 400 × 301 = 120,400 pixels and the shrunken page 100 × 150 = 15,000. The
    // original 240,000 no longer count.
    expect(context.scheduler.livePixels).toBe(400 * 301 + 100 * 150);
  });

  it('copies out the columns in view as well as the rows', async () => {
    const context = await drawnWhole();
    // Columns 0.5 to 0.75 of 400 px make 100, and rows 0.25 to 0.5 of 600 make 150.
    context.scheduler.update(plan(part(3, 0.25, 0.5, 0.5, 0.75)), true);

    expect(context.started()).toEqual([3]);
    expect(context.parts.get(3)?.region).toEqual({
      left: 0.5,
      top: 0.25,
      right: 0.75,
      bottom: 0.5,
    });
    expect([context.parts.get(3)?.canvas.width, context.parts.get(3)?.canvas.height]).toEqual([
      100, 150,
    ]);
  });

  it('drops the whole page when no wish keeps it under the part', async () => {
    const context = await drawnWhole();
    // Only the lower half is wished and nothing whole, so 300 rows are kept and the full canvas
    // goes.
    context.scheduler.update(plan(part(3, 0.5, 1)), true);
    expect([context.shown.has(3), context.parts.get(3)?.canvas.height]).toEqual([false, 300]);
  });

  it('cuts nothing during a zoom', async () => {
    const context = await drawnWhole();
    // The same kind of plan as in the first test here, but with redraw off: the whole drawing
    // stays at 400 px until the zoom is over.
    context.scheduler.update(plan(part(3, 0, 0.5), wish(3, 100, 400)), false);
    expect([context.parts.has(3), context.shown.get(3)?.width]).toEqual([false, 400]);
  });
});

describe('RenderScheduler with a page drawn ahead', () => {
  /** A drawing of page 1 started elsewhere; it ends when told. */
  function drawingAhead() {
    // The promise's executor runs at once, so `settle` is set before anything can use it, which is
    // what the `!` relies on.
    let settle!: { resolve: () => void; reject: (error: Error) => void };
    const promise = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
    const canvas = { width: 400, height: 600 } as HTMLCanvasElement;
    const partialFrames = new PartialFrameRelay();
    const page: PageDrawnAhead = {
      canvas,
      deviceWidth: 400,
      task: { promise, cancel: () => settle.reject(new Error('cancelled')) },
      partialFrames,
    };
    const asked: [number, number][] = [];
    // Gives the drawing away once, and only if the very first request is for page 1. Later
    // requests get undefined, so a failed drawing cannot be taken over again.
    const take = (pageNumber: number, deviceWidth: number) => {
      asked.push([pageNumber, deviceWidth]);
      return pageNumber === 1 && asked.length === 1 ? page : undefined;
    };
    return { page, take, asked, settle, partialFrames };
  }

  it('shows the drawing it takes over once that is done, without drawing the page itself', async () => {
    const ahead = drawingAhead();
    const context = setup({}, ahead.take);
    context.scheduler.update(wishes(1, 2), true);
    await flush();
    expect(ahead.asked).toEqual([[1, 400]]);
    expect(context.started()).toEqual([]);

    ahead.settle.resolve();
    await flush();
    expect(context.shown.get(1)).toBe(ahead.page.canvas);
    // Page 2 starts only after the taken-over drawing has ended: it occupies the single drawing
    // slot just like a render of the scheduler's own.
    expect(context.started()).toEqual([2]);
  });

  it.each([
    { name: 'before', early: true },
    { name: 'after', early: false },
  ])(
    'shows the drawing it takes over as it goes, from a partial frame $name it took over',
    async ({ early }) => {
      const ahead = drawingAhead();
      const context = setup({}, ahead.take);
      // This frame comes before the scheduler knows of the drawing, so it must not be lost: the
      // canvas has to be on screen after the takeover without a further frame.
      if (early) ahead.partialFrames.partial();
      context.scheduler.update(wishes(1), true);
      await flush();
      if (!early) ahead.partialFrames.partial();
      expect(context.shown.get(1)).toBe(ahead.page.canvas);
      expect(context.partial.has(1)).toBe(true);

      ahead.settle.resolve();
      await flush();
      expect(context.shown.get(1)).toBe(ahead.page.canvas);
      expect(context.partial.has(1)).toBe(false);
    },
  );

  it('draws the page itself when the drawing taken over fails', async () => {
    const ahead = drawingAhead();
    const context = setup({}, ahead.take);
    context.scheduler.update(wishes(1), true);
    await flush();
    // A failure of the drawing made elsewhere does not count as a failure of page 1: the scheduler
    // empties that canvas and renders the page itself.
    ahead.settle.reject(new Error('broken'));
    await flush();

    expect(context.started()).toEqual([1]);
    expect(ahead.page.canvas.width).toBe(0);
  });
});
