import type { PageRegion, RenderPace, RenderTask } from '../platform/pdf/PdfRasteriser';
import type { PageDrawnAhead } from './FirstPageAhead';
import type { CanvasCopier } from './canvasCopies';
import { emptyCanvas } from '../platform/canvas/offscreenDrawing';
import type { PageCanvases } from './PageCanvases';
import type { PageCache } from './PageCache';
import type { RenderPlan, RenderWish } from './planRenders';
import type { RenderBudget } from './renderBudget';
import { renderScale } from './renderScale';
import { WIDTH_TOLERANCE } from './widthTolerance';

export interface RenderSchedulerOptions {
  readonly pages: PageCache;
  readonly createCanvas: () => HTMLCanvasElement;
  /** A page's canvases changed: one was drawn (or redrawn into a new canvas) or released. */
  readonly onCanvasChange: (pageNumber: number, canvases: PageCanvases) => void;
  readonly budget: RenderBudget;
  /** Cuts parts out of pages drawn whole; without it a page drawn whole stays whole. */
  readonly copier?: CanvasCopier;
  /** When each slice of a drawing goes on; at once when absent. */
  readonly pace?: RenderPace;
  /** Whether a page shows a picture of itself until it is drawn: it shows no drawing under way. */
  readonly pictured?: (pageNumber: number) => boolean;
  /** A drawing of the page started before the scheduler asked, to use instead of its own. */
  readonly drawnAhead?: (pageNumber: number, deviceWidth: number) => PageDrawnAhead | undefined;
  /** The page could not be read or drawn; it is not tried again while it stays wished. */
  readonly onPageFailed?: (pageNumber: number) => void;
  /** A page that had failed has left the plan: it is tried again when next wished. */
  readonly onFailureForgotten?: (pageNumber: number) => void;
}

interface DrawnPage {
  readonly canvas: HTMLCanvasElement;
  readonly deviceWidth: number;
  readonly pixels: number;
  lastUsed: number;
}

interface DrawnPart {
  readonly canvas: HTMLCanvasElement;
  readonly deviceWidth: number;
  readonly pixels: number;
  readonly region: PageRegion;
}

interface Job {
  readonly pageNumber: number;
  readonly deviceWidth: number;
  /** The part being drawn; the whole page when absent. */
  readonly region?: PageRegion;
  /** Whether the page had nothing on screen when the job started. */
  readonly blank: boolean;
  canvas?: HTMLCanvasElement;
  task?: RenderTask;
  /** Taken over from a drawing started ahead. */
  readonly ahead?: boolean;
  /** Whether its canvas is on screen with the drawing so far (only ever on a blank page). */
  shown?: boolean;
}

const area = (canvas: HTMLCanvasElement) => canvas.width * canvas.height;

// Whether a canvas drawn `drawnWidth` wide is sharp enough for `width`; a drawn page is redrawn
// once it is narrower than wished, or wider than full size, by more than the tolerance.
const sharpFor = (drawnWidth: number, width: number) => drawnWidth >= width * (1 - WIDTH_TOLERANCE);

// Whether a canvas drawn `drawnWidth` wide needs no redraw for the wish.
const fitsWish = (drawnWidth: number, wish: RenderWish) =>
  sharpFor(drawnWidth, wish.deviceWidth) &&
  drawnWidth <= wish.fullDeviceWidth * (1 + WIDTH_TOLERANCE);

const contains = (outer: PageRegion, inner: PageRegion) =>
  outer.left <= inner.left &&
  outer.top <= inner.top &&
  outer.right >= inner.right &&
  outer.bottom >= inner.bottom;

/**
 * Draws the wished pages one at a time, most wanted first, so the rasteriser works on the page
 * that matters most. A render that fills a blank page goes on while its page is wished; one
 * that redraws a page already on screen is cancelled as soon as a newer plan no longer wants
 * it, or wants something drawn before it, so the sharp drawing never waits behind a superseded
 * one. Each render goes into a fresh canvas that replaces the page's old one when done, so a
 * stretched page stays on screen until its sharp one is ready. Drawn pages that are no longer
 * wished stay while they are within the plan's keep range and the budget allows, least
 * recently wished released first; every released canvas is emptied at once. A blank page shows
 * its drawing as it goes (the rasteriser's partial frames) rather than nothing until it is done,
 * in the canvas that then holds the finished drawing; a page already on screen keeps what it
 * shows until its new drawing is done. A page wished in part is drawn in part, or when drawn
 * whole and sharp already, has its part copied out of that drawing; the part stays until the
 * page leaves the plan or is drawn whole as sharp again.
 */
export class RenderScheduler {
  private readonly drawn = new Map<number, DrawnPage>();
  private readonly parts = new Map<number, DrawnPart>();
  private readonly failed = new Set<number>();
  private wishes: readonly RenderWish[] = [];
  private keep: RenderPlan['keep'] = { first: 1, last: 0 };
  private redraw = true;
  private job: Job | undefined;
  private clock = 0;

  constructor(private readonly options: RenderSchedulerOptions) {}

  /**
   * The pages to draw now. With `redraw` false (a zoom under way) drawn pages are left at
   * their scale and only pages without a canvas are drawn.
   */
  update(plan: RenderPlan, redraw: boolean): void {
    const { wishes } = plan;
    this.wishes = wishes;
    this.keep = plan.keep;
    this.redraw = redraw;
    // Stamped last to first, so the first wish ends up the most recently used.
    for (const { pageNumber } of [...wishes].reverse()) {
      const drawn = this.drawn.get(pageNumber);
      if (drawn !== undefined) drawn.lastUsed = ++this.clock;
    }
    if (this.job !== undefined && this.isSuperseded(this.job)) this.cancelJob();
    this.forgetFailuresOutOfPlan();
    this.releaseSpareParts();
    this.releaseOverBudget();
    this.pump();
  }

  /** Whether every page the plan wishes for is drawn as wished (or could not be). */
  get isIdle(): boolean {
    return this.job === undefined && !this.wishes.some((wish) => this.needsDrawing(wish));
  }

  /** The pages with a live canvas. */
  get livePages(): number[] {
    return [...new Set([...this.drawn.keys(), ...this.parts.keys()])];
  }

  /** The sum of the live canvases' pixels. */
  get livePixels(): number {
    let sum = 0;
    for (const page of this.drawn.values()) sum += page.pixels;
    for (const part of this.parts.values()) sum += part.pixels;
    return sum;
  }

  /** Cancels the render under way and empties every canvas. */
  dispose(): void {
    this.cancelJob();
    for (const pageNumber of [...this.parts.keys()]) this.releasePart(pageNumber);
    for (const pageNumber of [...this.drawn.keys()]) this.release(pageNumber);
    this.wishes = [];
    this.keep = { first: 1, last: 0 };
  }

  /** The page's wish for a part (`part` true) or for the whole page. */
  private wishFor(pageNumber: number, part: boolean): RenderWish | undefined {
    return this.wishes.find(
      (wish) => wish.pageNumber === pageNumber && (wish.region !== undefined) === part,
    );
  }

  private isPageWished(pageNumber: number): boolean {
    return this.wishes.some((wish) => wish.pageNumber === pageNumber);
  }

  /**
   * Whether the plan has given up on the job. A job that fills a blank page goes on while the
   * page is wished (whole) or its region still covers the part wished; a redraw goes on only
   * while it is the plan's first wish that needs drawing.
   */
  private isSuperseded(job: Job): boolean {
    if (job.blank) {
      if (job.region === undefined) return !this.isPageWished(job.pageNumber);
      const region = this.wishFor(job.pageNumber, true)?.region;
      return region === undefined || !contains(job.region, region);
    }
    const index = this.wishes.findIndex((wish) => this.jobServes(job, wish));
    if (index < 0) return true;
    return this.wishes.slice(0, index).some((wish) => this.needsDrawing(wish));
  }

  // A whole page drawn sharp enough for a part serves it too: the part is cut out of it.
  private jobServes(job: Job, wish: RenderWish): boolean {
    if (wish.pageNumber !== job.pageNumber) return false;
    if (job.region === undefined) {
      if (wish.region === undefined) return fitsWish(job.deviceWidth, wish);
      return this.options.copier !== undefined && sharpFor(job.deviceWidth, wish.deviceWidth);
    }
    return (
      wish.region !== undefined &&
      contains(job.region, wish.region) &&
      fitsWish(job.deviceWidth, wish)
    );
  }

  private isBlank(pageNumber: number): boolean {
    return !this.drawn.has(pageNumber) && !this.parts.has(pageNumber);
  }

  private drawnWholeFor(wish: RenderWish): boolean {
    const whole = this.drawn.get(wish.pageNumber);
    return whole !== undefined && sharpFor(whole.deviceWidth, wish.deviceWidth);
  }

  private needsDrawing(wish: RenderWish): boolean {
    if (this.failed.has(wish.pageNumber)) return false;
    const drawn = this.drawn.get(wish.pageNumber);
    if (wish.region !== undefined) return this.needsPart(wish, wish.region, drawn === undefined);
    if (drawn === undefined) return true;
    return this.redraw && !fitsWish(drawn.deviceWidth, wish);
  }

  // A page drawn whole at the part's width gets its part cut out of that drawing.
  private needsPart(wish: RenderWish, region: PageRegion, blank: boolean): boolean {
    if (this.drawnWholeFor(wish)) return false;
    const part = this.parts.get(wish.pageNumber);
    if (!this.redraw) return blank && part === undefined;
    return (
      part === undefined || !contains(part.region, region) || !fitsWish(part.deviceWidth, wish)
    );
  }

  /** Pages drawn whole that are wished in part give up the rest, with no drawing. */
  private trim(): void {
    const { copier } = this.options;
    if (copier === undefined || !this.redraw) return;
    for (const wish of this.wishes) {
      const whole = this.drawn.get(wish.pageNumber);
      if (wish.region !== undefined && whole !== undefined && this.drawnWholeFor(wish)) {
        this.cutPart(copier, wish.pageNumber, wish.region, whole);
      }
    }
  }

  // The part is copied out of the whole drawing, which is shrunk to the page's own wish, or
  // dropped when it has none.
  private cutPart(
    copier: CanvasCopier,
    pageNumber: number,
    region: PageRegion,
    whole: DrawnPage,
  ): void {
    const cut = copier.crop(whole.canvas, region);
    if (cut === undefined) return;
    const under = this.wishFor(pageNumber, false);
    const small = under === undefined ? undefined : copier.shrink(whole.canvas, under.deviceWidth);
    this.setPart(pageNumber, { ...cut, deviceWidth: whole.deviceWidth, pixels: area(cut.canvas) });
    if (under === undefined || small === undefined) {
      emptyCanvas(whole.canvas);
      this.drawn.delete(pageNumber);
    } else {
      const { deviceWidth } = under;
      const { lastUsed } = whole;
      this.setWhole(pageNumber, { canvas: small, deviceWidth, pixels: area(small), lastUsed });
    }
    this.changed(pageNumber);
  }

  private setWhole(pageNumber: number, page: DrawnPage): void {
    const old = this.drawn.get(pageNumber);
    if (old !== undefined) emptyCanvas(old.canvas);
    this.drawn.set(pageNumber, page);
  }

  private setPart(pageNumber: number, part: DrawnPart): void {
    const old = this.parts.get(pageNumber);
    if (old !== undefined) emptyCanvas(old.canvas);
    this.parts.set(pageNumber, part);
  }

  private pump(): void {
    this.trim();
    if (this.job !== undefined) return;
    const next = this.wishes.find((wish) => this.needsDrawing(wish));
    if (next !== undefined) this.start(next);
  }

  private start(wish: RenderWish): void {
    const ahead = this.options.drawnAhead?.(wish.pageNumber, wish.deviceWidth);
    if (ahead !== undefined) {
      this.adopt(wish.pageNumber, ahead);
      return;
    }
    const { pageNumber, deviceWidth, region } = wish;
    const blank = this.isBlank(pageNumber);
    const job: Job =
      region === undefined
        ? { pageNumber, deviceWidth, blank }
        : { pageNumber, deviceWidth, region, blank };
    this.job = job;
    this.options.pages
      .page(wish.pageNumber)
      .then((page) => {
        if (this.job !== job) return false;
        const canvas = this.options.createCanvas();
        const { maxCanvasPixels } = this.options.budget;
        const scale = renderScale(page.size, job.deviceWidth, maxCanvasPixels, job.region);
        job.canvas = canvas;
        const onPartial = this.showsPartial(job) ? () => this.showPartial(job) : undefined;
        job.task = page.render(canvas, scale, job.region, this.options.pace, onPartial);
        return job.task.promise.then(() => true);
      })
      .then(
        (rendered) => {
          if (rendered) this.finished(job);
        },
        () => this.failedJob(job),
      );
  }

  /** A drawing under way is shown on a blank page without a picture of itself. */
  private showsPartial(job: Job): boolean {
    return job.blank && this.options.pictured?.(job.pageNumber) !== true;
  }

  // The first partial frame puts the job's canvas on screen; the later ones are drawn into it.
  private showPartial(job: Job): void {
    if (this.job !== job || job.shown === true) return;
    job.shown = true;
    this.changed(job.pageNumber);
  }

  private adopt(pageNumber: number, ahead: PageDrawnAhead): void {
    const { canvas, deviceWidth, task } = ahead;
    const blank = this.isBlank(pageNumber);
    const job: Job = { pageNumber, deviceWidth, canvas, task, ahead: true, blank };
    this.job = job;
    if (this.showsPartial(job)) ahead.partialFrames?.listen(() => this.showPartial(job));
    task.promise.then(
      () => this.finished(job),
      () => this.failedJob(job),
    );
  }

  private finished(job: Job): void {
    if (this.job !== job || job.canvas === undefined) return;
    this.job = undefined;
    const { pageNumber, canvas, deviceWidth, region } = job;
    const pixels = area(canvas);
    if (region === undefined) {
      this.setWhole(pageNumber, { canvas, deviceWidth, pixels, lastUsed: ++this.clock });
    } else this.setPart(pageNumber, { canvas, deviceWidth, pixels, region });
    this.releaseSpareParts();
    this.changed(pageNumber);
    this.releaseOverBudget();
    this.pump();
  }

  // A page that cannot be drawn stays blank rather than being retried on every change; one
  // drawn ahead is drawn again by the scheduler itself, which reports its own failure.
  // What failed for want of its data (offline) may draw later, so a failed page is tried
  // again once it has left the plan and comes back: once per return, so a page that can never
  // be drawn does not loop.
  private failedJob(job: Job): void {
    if (this.job !== job) return;
    this.dropJob(job);
    if (job.ahead !== true) {
      this.failed.add(job.pageNumber);
      this.options.onPageFailed?.(job.pageNumber);
    }
    this.pump();
  }

  private forgetFailuresOutOfPlan(): void {
    for (const pageNumber of [...this.failed]) {
      if (this.isPageWished(pageNumber)) continue;
      this.failed.delete(pageNumber);
      this.options.onFailureForgotten?.(pageNumber);
    }
  }

  private cancelJob(): void {
    const job = this.job;
    if (job === undefined) return;
    job.task?.cancel();
    this.dropJob(job);
  }

  // Empties the job's canvas, taking it off screen if it showed a partial drawing.
  private dropJob(job: Job): void {
    this.job = undefined;
    if (job.canvas !== undefined) emptyCanvas(job.canvas);
    if (job.shown === true) this.changed(job.pageNumber);
  }

  private releaseOverBudget(): void {
    const { maxLivePages, maxLivePixels } = this.options.budget;
    const wished = new Set(this.wishes.map((wish) => wish.pageNumber));
    const near = (pageNumber: number) =>
      pageNumber >= this.keep.first && pageNumber <= this.keep.last;
    const spare = [...this.drawn.entries()].filter(([pageNumber]) => !wished.has(pageNumber));
    for (const [pageNumber] of spare) if (!near(pageNumber)) this.release(pageNumber);
    const kept = spare
      .filter(([pageNumber]) => near(pageNumber))
      .sort(([, a], [, b]) => a.lastUsed - b.lastUsed);
    let pixels = this.livePixels;
    for (const [pageNumber, page] of kept) {
      if (this.drawn.size <= maxLivePages && pixels <= maxLivePixels) break;
      pixels -= page.pixels;
      this.release(pageNumber);
    }
  }

  // A part stays on screen until its page leaves the plan or is drawn whole as sharp.
  private releaseSpareParts(): void {
    for (const [pageNumber, part] of [...this.parts.entries()]) {
      const whole = this.drawn.get(pageNumber);
      const sharpWhole = whole !== undefined && sharpFor(whole.deviceWidth, part.deviceWidth);
      if (!this.isPageWished(pageNumber) || sharpWhole) this.releasePart(pageNumber);
    }
  }

  private releasePart(pageNumber: number): void {
    const part = this.parts.get(pageNumber);
    if (part === undefined) return;
    this.parts.delete(pageNumber);
    emptyCanvas(part.canvas);
    if (!this.drawn.has(pageNumber)) this.options.pages.release(pageNumber);
    this.changed(pageNumber);
  }

  private release(pageNumber: number): void {
    const page = this.drawn.get(pageNumber);
    if (page === undefined) return;
    this.drawn.delete(pageNumber);
    emptyCanvas(page.canvas);
    if (!this.parts.has(pageNumber)) this.options.pages.release(pageNumber);
    this.changed(pageNumber);
  }

  private changed(pageNumber: number): void {
    const job = this.job;
    if (job?.shown === true && job.pageNumber === pageNumber && job.canvas !== undefined) {
      const { canvas, region } = job;
      const shown = region === undefined ? { whole: canvas } : { part: { canvas, region } };
      this.options.onCanvasChange(pageNumber, { ...shown, partial: true });
      return;
    }
    const whole = this.drawn.get(pageNumber)?.canvas;
    const part = this.parts.get(pageNumber);
    this.options.onCanvasChange(pageNumber, {
      ...(whole === undefined ? {} : { whole }),
      ...(part === undefined ? {} : { part: { canvas: part.canvas, region: part.region } }),
    });
  }
}
