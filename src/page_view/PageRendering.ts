import type { Clock, TimerHandle } from '../platform/clock/Clock';
import type { PageSize, PdfDocumentHandle } from '../platform/pdf/PdfRasteriser';
import type { PagesDrawnAhead } from './FirstPageAhead';
import { animationFrames, type FrameScheduler } from './FrameScheduler';
import type { CanvasCopier } from './canvasCopies';
import { PageCache } from './PageCache';
import { showsDrawing, type PageCanvases } from './PageCanvases';
import { DOCUMENT_LOADED_MARK, FIRST_PAGE_DRAWN_MARK } from './performanceMarks';
import type { PdfViewerController } from './PdfViewerController';
import { planRenders } from './planRenders';
import { PHONE_RENDER_BUDGET, type RenderBudget } from './renderBudget';
import { RenderScheduler } from './RenderScheduler';
import { scrollPace } from './scrollPace';
import { ScrollMotion } from './ScrollMotion';
import type { ViewChangeCause } from './ViewChangeCause';
import { clampViewport, type Viewport } from './Viewport';

export interface PageRenderingOptions {
  readonly document: PdfDocumentHandle;
  readonly controller: PdfViewerController;
  readonly createCanvas: () => HTMLCanvasElement;
  readonly devicePixelRatio: () => number;
  /** Times how long the zoom and the view have stood still. */
  readonly clock: Clock;
  readonly budget?: RenderBudget;
  /** Pages drawn before the view asked, used in place of drawing them again. */
  readonly drawnAhead?: PagesDrawnAhead;
  /** Cuts the part in view out of pages drawn whole once the view rests. */
  readonly copier?: CanvasCopier;
  /** The frames drawings are paced by while the view scrolls; the browser's by default. */
  readonly frames?: FrameScheduler;
  /** Whether a page shows a picture of itself until it is drawn: it shows no drawing under way. */
  readonly pictured?: (pageNumber: number) => boolean;
}

/** What the view hears of its pages' drawing. */
export interface PageRenderingListener {
  /** What is drawn of the page changed: a canvas was drawn, replaced or released. */
  readonly canvasesChanged: (pageNumber: number) => void;
  /** Something else the view shows changed: a page failed, or the view came to stand still. */
  readonly changed: () => void;
}

const NOTHING_DRAWN: PageCanvases = {};

// A scroll faster than this (CSS px per millisecond, two screens a second) is a fling: drawings
// wait until it slows down, its stop comes in sight, or this long after its last move.
const FAST_SCROLL = 2;
const FAST_SCROLL_HOLD_MS = 120;
// How long the zoom must rest before drawn pages are redrawn sharp.
const SETTLE_DELAY_MS = 200;
// How long the view must stand still before pages partly in view are drawn sharp over the part
// in view only.
const REST_DELAY_MS = 300;
// How long the view must stand still before work only a reader looking at a page needs (its
// text layer) is done: longer than the pause between the swipes of a fling.
const STILL_DELAY_MS = 600;

const sameSizeAndZoom = (a: Viewport, b: Viewport) =>
  a.zoom === b.zoom && a.width === b.width && a.height === b.height;

const sameView = (a: Viewport, b: Viewport | undefined) =>
  b !== undefined &&
  a.x === b.x &&
  a.y === b.y &&
  a.zoom === b.zoom &&
  a.width === b.width &&
  a.height === b.height;

/** Calls `then` once `delayMs` have passed since the last `restart`. */
function quietTimer(clock: Clock, delayMs: number, then: () => void) {
  let timer: TimerHandle | undefined;
  return {
    restart: () => {
      timer?.cancel();
      timer = clock.startTimer(delayMs, then);
    },
    stop: () => timer?.cancel(),
  };
}

function sameSize(a: PageSize, b: PageSize | undefined): boolean {
  return b !== undefined && a.width === b.width && a.height === b.height;
}

/**
 * Keeps one document's pages drawn for what its controller shows: measures page 1 and lays the
 * document out, then on every change plans the renders for where the view comes to rest (the
 * end of a go-to-page animation, not the pages flown past) and hands them to the scheduler.
 * Once that place has stood still a moment, it plans again at rest, for less canvas memory.
 * Construction does nothing; `start` begins and returns the stop.
 */
export class PageRendering {
  private readonly canvases = new Map<number, PageCanvases>();
  private readonly failed = new Set<number>();
  private idle: () => boolean = () => true;
  private still: () => boolean = () => true;
  private readonly budget: RenderBudget;

  constructor(private readonly options: PageRenderingOptions) {
    this.budget = options.budget ?? PHONE_RENDER_BUDGET;
  }

  /** What is drawn of a page; nothing yet when empty. */
  canvasesOf(pageNumber: number): PageCanvases {
    return this.canvases.get(pageNumber) ?? NOTHING_DRAWN;
  }

  /** Whether everything planned for the view is drawn: nothing waits for the rasteriser. */
  get isIdle(): boolean {
    return this.idle();
  }

  /**
   * Whether the view stands still: it has not moved since the document was laid out, or has
   * not moved (nor zoomed) for a while. `PageRenderingListener.changed` hears when it does.
   */
  get isStill(): boolean {
    return this.still();
  }

  /**
   * Whether the page could not be read or drawn: it stays blank, and is tried again only once
   * the view has left it and comes back.
   */
  hasFailed(pageNumber: number): boolean {
    return this.failed.has(pageNumber);
  }

  /** Starts following the controller, telling `listener` what changed. */
  start(listener: PageRenderingListener): () => void {
    const { document, controller } = this.options;
    let stopped = false;
    let firstPageDrawn = false;
    let plannedView: Viewport | undefined;
    let atRest = false;
    // Whether the view has not moved (scrolled or zoomed) since it was first planned, or not
    // for a while.
    let still = true;
    let plannedZoom = controller.restingViewport.zoom;
    let zooming = false;
    const frames = this.options.frames ?? animationFrames;
    const motion = new ScrollMotion();
    // Whether drawings wait: the view scrolls fast with no stop in sight.
    let holding = false;

    const cache = new PageCache(document, (pageNumber, size) => {
      // Pages the size of page 1 are laid out right already.
      if (pageNumber !== 1 && !sameSize(size, cache.sizes.get(1))) {
        controller.setDocument(document.pageCount, cache.sizes);
      }
    });
    const scheduler = new RenderScheduler({
      pages: cache,
      createCanvas: this.options.createCanvas,
      budget: this.budget,
      copier: this.options.copier,
      pace: scrollPace(frames, () => holding),
      drawnAhead: (pageNumber, deviceWidth) =>
        this.options.drawnAhead?.take(document, pageNumber, deviceWidth),
      pictured: this.options.pictured,
      onCanvasChange: (pageNumber, canvases) => {
        const blank = canvases.whole === undefined && canvases.part === undefined;
        if (blank) this.canvases.delete(pageNumber);
        else this.canvases.set(pageNumber, canvases);
        if (pageNumber === 1 && showsDrawing(canvases) && !firstPageDrawn) {
          firstPageDrawn = true;
          performance.mark(FIRST_PAGE_DRAWN_MARK);
        }
        listener.canvasesChanged(pageNumber);
      },
      onPageFailed: (pageNumber) => {
        this.failed.add(pageNumber);
        listener.changed();
      },
      onFailureForgotten: (pageNumber) => {
        this.failed.delete(pageNumber);
        listener.changed();
      },
    });

    // Whether the view moved since the zoom last changed; a zoom that settles with the view
    // standing still since (the end of a pinch) puts the view at rest at once, so the part in
    // view is drawn sharp without a whole-page redraw before it.
    let movedSinceZoom = false;
    const settled = quietTimer(this.options.clock, SETTLE_DELAY_MS, () => {
      zooming = false;
      if (!movedSinceZoom) {
        atRest = true;
        rested.stop();
      }
      replan();
    });
    const rested = quietTimer(this.options.clock, REST_DELAY_MS, () => {
      atRest = true;
      replan();
    });
    const stood = quietTimer(this.options.clock, STILL_DELAY_MS, () => {
      still = true;
      listener.changed();
    });
    // Through a fling nothing is planned (no drawing started, none cancelled) until its stop
    // is in sight, and then the view is planned for where it stops, so that the pages there are
    // drawn by the time it arrives; once it has slowed down or stopped, for where it is.
    const slowed = quietTimer(this.options.clock, FAST_SCROLL_HOLD_MS, () => replan());
    const replan = (cause?: ViewChangeCause) => {
      const layout = controller.layout;
      if (stopped || layout === undefined) return;
      const now = frames.now();
      const resting = controller.restingViewport;
      const zoomed = resting.zoom !== plannedZoom;
      if (zoomed) {
        plannedZoom = resting.zoom;
        zooming = true;
        movedSinceZoom = false;
        settled.restart();
      }
      if (!sameView(resting, plannedView)) {
        if (!zoomed) movedSinceZoom = true;
        if (plannedView !== undefined) {
          still = false;
          stood.restart();
        }
        const sameShape = plannedView !== undefined && sameSizeAndZoom(resting, plannedView);
        if (cause === 'hand' && sameShape) motion.moved(now, resting.x, resting.y);
        else if (cause === 'animation' || !sameShape) motion.reset();
        plannedView = resting;
        atRest = false;
        rested.restart();
      }
      // A move of the view's own (going to a page) that has arrived leaves it standing still.
      if (cause === 'animation' && !still && sameView(controller.viewport, resting)) {
        still = true;
        stood.stop();
        listener.changed();
      }
      let target = resting;
      holding = false;
      if (motion.speed(now) > FAST_SCROLL) {
        slowed.restart();
        const stop = motion.stop(now);
        holding = stop === undefined;
        if (stop === undefined) return;
        target = clampViewport(layout, {
          ...resting,
          x: resting.x + stop.dx,
          y: resting.y + stop.dy,
        });
      }
      const ratio = this.options.devicePixelRatio();
      const plan = planRenders(layout, target, ratio, this.budget, atRest);
      scheduler.update(plan, !zooming);
    };
    const removeListener = controller.addChangeListener(replan);

    const laidOut = () => {
      if (stopped) return;
      performance.mark(DOCUMENT_LOADED_MARK);
      controller.setDocument(document.pageCount, cache.sizes);
    };
    // A page 1 that cannot be read is laid out at a stand-in size, so that its failure shows
    // and the other pages draw.
    if (document.pageCount === 0) laidOut();
    else cache.page(1).then(laidOut, laidOut);

    this.idle = () => scheduler.isIdle;
    this.still = () => still;

    return () => {
      stopped = true;
      this.idle = () => true;
      this.still = () => true;
      removeListener();
      settled.stop();
      rested.stop();
      stood.stop();
      slowed.stop();
      scheduler.dispose();
      this.canvases.clear();
      this.failed.clear();
    };
  }
}
