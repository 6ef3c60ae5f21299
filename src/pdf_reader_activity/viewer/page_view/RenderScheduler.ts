import type { RenderTask } from '../../../platform/pdf/PdfRasteriser';
import type { PageDrawnAhead } from './FirstPageAhead';
import { freeCanvas } from './freeCanvas';
import type { PageSource } from './PageCache';
import type { RenderPlan, RenderWish } from './planRenders';
import type { RenderBudget } from './renderBudget';
import { renderScale } from './renderScale';

export interface RenderSchedulerOptions {
  readonly pages: PageSource;
  readonly createCanvas: () => HTMLCanvasElement;
  /** A page's canvas was drawn (or redrawn into a new canvas), or released (undefined). */
  readonly onCanvasChange: (pageNumber: number, canvas: HTMLCanvasElement | undefined) => void;
  readonly budget: RenderBudget;
  /** A drawing of the page started before the scheduler asked, to use instead of its own. */
  readonly drawnAhead?: (pageNumber: number, deviceWidth: number) => PageDrawnAhead | undefined;
}

interface DrawnPage {
  readonly canvas: HTMLCanvasElement;
  readonly deviceWidth: number;
  readonly pixels: number;
  lastUsed: number;
}

interface Job {
  readonly pageNumber: number;
  readonly deviceWidth: number;
  canvas?: HTMLCanvasElement;
  task?: RenderTask;
  /** Taken over from a drawing started ahead. */
  readonly ahead?: boolean;
}

// A drawn page is redrawn once it is this much narrower than wished, or wider than full size.
const REDRAW_TOLERANCE = 0.05;

/**
 * Draws the wished pages one at a time, most wanted first, so the rasteriser works on the page
 * that matters most. A render whose page is no longer wished is cancelled. Each render goes
 * into a fresh canvas that replaces the page's old one when done, so a stretched page stays on
 * screen until its sharp one is ready. Drawn pages that are no longer wished stay while they
 * are within the plan's keep range and the budget allows, least recently wished released
 * first; every released canvas is emptied at once.
 */
export class RenderScheduler {
  private readonly drawn = new Map<number, DrawnPage>();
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
    for (let index = wishes.length - 1; index >= 0; index--) {
      const drawn = this.drawn.get(wishes[index].pageNumber);
      if (drawn !== undefined) drawn.lastUsed = ++this.clock;
    }
    if (this.job !== undefined && this.wishFor(this.job.pageNumber) === undefined) this.cancelJob();
    this.releaseOverBudget();
    this.pump();
  }

  /** The pages with a live canvas. */
  get livePages(): number[] {
    return [...this.drawn.keys()];
  }

  /** The sum of the live canvases' pixels. */
  get livePixels(): number {
    let sum = 0;
    for (const page of this.drawn.values()) sum += page.pixels;
    return sum;
  }

  /** Cancels the render under way and empties every canvas. */
  dispose(): void {
    this.cancelJob();
    for (const pageNumber of [...this.drawn.keys()]) this.release(pageNumber);
    this.wishes = [];
    this.keep = { first: 1, last: 0 };
  }

  private wishFor(pageNumber: number): RenderWish | undefined {
    return this.wishes.find((wish) => wish.pageNumber === pageNumber);
  }

  private needsDrawing(wish: RenderWish): boolean {
    if (this.failed.has(wish.pageNumber)) return false;
    const drawn = this.drawn.get(wish.pageNumber);
    if (drawn === undefined) return true;
    if (!this.redraw) return false;
    return (
      drawn.deviceWidth < wish.deviceWidth * (1 - REDRAW_TOLERANCE) ||
      drawn.deviceWidth > wish.fullDeviceWidth * (1 + REDRAW_TOLERANCE)
    );
  }

  private pump(): void {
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
    const job: Job = { pageNumber: wish.pageNumber, deviceWidth: wish.deviceWidth };
    this.job = job;
    this.options.pages
      .page(wish.pageNumber)
      .then((page) => {
        if (this.job !== job) return false;
        const canvas = this.options.createCanvas();
        const scale = renderScale(page.size, job.deviceWidth, this.options.budget.maxCanvasPixels);
        job.canvas = canvas;
        job.task = page.render(canvas, scale);
        return job.task.promise.then(() => true);
      })
      .then(
        (rendered) => {
          if (rendered) this.finished(job);
        },
        () => this.failedJob(job),
      );
  }

  private adopt(pageNumber: number, { canvas, deviceWidth, task }: PageDrawnAhead): void {
    const job: Job = { pageNumber, deviceWidth, canvas, task, ahead: true };
    this.job = job;
    task.promise.then(
      () => this.finished(job),
      () => this.failedJob(job),
    );
  }

  private finished(job: Job): void {
    if (this.job !== job || job.canvas === undefined) return;
    this.job = undefined;
    const { pageNumber, canvas, deviceWidth } = job;
    const old = this.drawn.get(pageNumber);
    if (old !== undefined) freeCanvas(old.canvas);
    const pixels = canvas.width * canvas.height;
    this.drawn.set(pageNumber, { canvas, deviceWidth, pixels, lastUsed: ++this.clock });
    this.options.onCanvasChange(pageNumber, canvas);
    this.releaseOverBudget();
    this.pump();
  }

  // A page that cannot be drawn stays blank rather than being retried on every change; one
  // drawn ahead is drawn again by the scheduler itself, which reports its own failure.
  private failedJob(job: Job): void {
    if (this.job !== job) return;
    this.job = undefined;
    if (job.canvas !== undefined) freeCanvas(job.canvas);
    if (job.ahead !== true) this.failed.add(job.pageNumber);
    this.pump();
  }

  private cancelJob(): void {
    const job = this.job;
    if (job === undefined) return;
    this.job = undefined;
    job.task?.cancel();
    if (job.canvas !== undefined) freeCanvas(job.canvas);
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

  private release(pageNumber: number): void {
    const page = this.drawn.get(pageNumber);
    if (page === undefined) return;
    this.drawn.delete(pageNumber);
    freeCanvas(page.canvas);
    this.options.pages.release(pageNumber);
    this.options.onCanvasChange(pageNumber, undefined);
  }
}
