import type { PageRows, RenderTask } from '../platform/pdf/PdfRasteriser';
import type { PageDrawnAhead } from './FirstPageAhead';
import type { CanvasCopier } from './canvasCopies';
import { freeCanvas } from './freeCanvas';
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
  /** Cuts bands out of pages drawn whole; without it a page drawn whole stays whole. */
  readonly copier?: CanvasCopier;
  /** A drawing of the page started before the scheduler asked, to use instead of its own. */
  readonly drawnAhead?: (pageNumber: number, deviceWidth: number) => PageDrawnAhead | undefined;
  /** The page could not be read or drawn; it is not tried again. */
  readonly onPageFailed?: (pageNumber: number) => void;
}

interface DrawnPage {
  readonly canvas: HTMLCanvasElement;
  readonly deviceWidth: number;
  readonly pixels: number;
  lastUsed: number;
}

interface DrawnBand {
  readonly canvas: HTMLCanvasElement;
  readonly deviceWidth: number;
  readonly pixels: number;
  readonly rows: PageRows;
}

interface Job {
  readonly pageNumber: number;
  readonly deviceWidth: number;
  /** The band being drawn; the whole page when absent. */
  readonly rows?: PageRows;
  canvas?: HTMLCanvasElement;
  task?: RenderTask;
  /** Taken over from a drawing started ahead. */
  readonly ahead?: boolean;
}

const area = (canvas: HTMLCanvasElement) => canvas.width * canvas.height;

// Whether a canvas drawn `drawnWidth` wide is sharp enough for `width`; a drawn page is redrawn
// once it is narrower than wished, or wider than full size, by more than the tolerance.
const sharpFor = (drawnWidth: number, width: number) => drawnWidth >= width * (1 - WIDTH_TOLERANCE);

// Whether a canvas drawn `drawnWidth` wide needs no redraw for the wish.
const fitsWish = (drawnWidth: number, wish: RenderWish) =>
  sharpFor(drawnWidth, wish.deviceWidth) &&
  drawnWidth <= wish.fullDeviceWidth * (1 + WIDTH_TOLERANCE);

const contains = (outer: PageRows, inner: PageRows) =>
  outer.top <= inner.top && outer.bottom >= inner.bottom;

/**
 * Draws the wished pages one at a time, most wanted first, so the rasteriser works on the page
 * that matters most. A render whose page is no longer wished is cancelled. Each render goes
 * into a fresh canvas that replaces the page's old one when done, so a stretched page stays on
 * screen until its sharp one is ready. Drawn pages that are no longer wished stay while they
 * are within the plan's keep range and the budget allows, least recently wished released
 * first; every released canvas is emptied at once. A page wished as a band is drawn as one, or
 * when drawn whole already, has its band copied out of that drawing; the band stays until the
 * page leaves the plan or is drawn whole as sharp again.
 */
export class RenderScheduler {
  private readonly drawn = new Map<number, DrawnPage>();
  private readonly bands = new Map<number, DrawnBand>();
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
    if (this.job !== undefined && !this.isWished(this.job)) this.cancelJob();
    this.releaseSpareBands();
    this.releaseOverBudget();
    this.pump();
  }

  /** Whether every page the plan wishes for is drawn as wished (or could not be). */
  get isIdle(): boolean {
    return this.job === undefined && !this.wishes.some((wish) => this.needsDrawing(wish));
  }

  /** The pages with a live canvas. */
  get livePages(): number[] {
    return [...new Set([...this.drawn.keys(), ...this.bands.keys()])];
  }

  /** The sum of the live canvases' pixels. */
  get livePixels(): number {
    let sum = 0;
    for (const page of this.drawn.values()) sum += page.pixels;
    for (const band of this.bands.values()) sum += band.pixels;
    return sum;
  }

  /** Cancels the render under way and empties every canvas. */
  dispose(): void {
    this.cancelJob();
    for (const pageNumber of [...this.bands.keys()]) this.releaseBand(pageNumber);
    for (const pageNumber of [...this.drawn.keys()]) this.release(pageNumber);
    this.wishes = [];
    this.keep = { first: 1, last: 0 };
  }

  /** The page's wish for a band (`band` true) or for the whole page. */
  private wishFor(pageNumber: number, band: boolean): RenderWish | undefined {
    return this.wishes.find(
      (wish) => wish.pageNumber === pageNumber && (wish.rows !== undefined) === band,
    );
  }

  private isPageWished(pageNumber: number): boolean {
    return this.wishes.some((wish) => wish.pageNumber === pageNumber);
  }

  // A whole-page job goes on while its page is wished at all; a band only while its rows are.
  private isWished(job: Job): boolean {
    if (job.rows === undefined) return this.isPageWished(job.pageNumber);
    const rows = this.wishFor(job.pageNumber, true)?.rows;
    return rows !== undefined && contains(job.rows, rows);
  }

  private drawnWholeFor(wish: RenderWish): boolean {
    const whole = this.drawn.get(wish.pageNumber);
    return whole !== undefined && sharpFor(whole.deviceWidth, wish.deviceWidth);
  }

  private needsDrawing(wish: RenderWish): boolean {
    if (this.failed.has(wish.pageNumber)) return false;
    const drawn = this.drawn.get(wish.pageNumber);
    if (wish.rows !== undefined) return this.needsBand(wish, wish.rows, drawn === undefined);
    if (drawn === undefined) return true;
    return this.redraw && !fitsWish(drawn.deviceWidth, wish);
  }

  // A page drawn whole at the band's width gets its band cut out of that drawing.
  private needsBand(wish: RenderWish, rows: PageRows, blank: boolean): boolean {
    if (this.drawnWholeFor(wish)) return false;
    const band = this.bands.get(wish.pageNumber);
    if (!this.redraw) return blank && band === undefined;
    return band === undefined || !contains(band.rows, rows) || !fitsWish(band.deviceWidth, wish);
  }

  /** Pages drawn whole that are wished as a band give up the rest, with no drawing. */
  private trim(): void {
    const { copier } = this.options;
    if (copier === undefined || !this.redraw) return;
    for (const wish of this.wishes) {
      const whole = this.drawn.get(wish.pageNumber);
      if (wish.rows !== undefined && whole !== undefined && this.drawnWholeFor(wish)) {
        this.cutBand(copier, wish.pageNumber, wish.rows, whole);
      }
    }
  }

  // The band is copied out of the whole drawing, which is shrunk to the page's own wish, or
  // dropped when it has none.
  private cutBand(
    copier: CanvasCopier,
    pageNumber: number,
    rows: PageRows,
    whole: DrawnPage,
  ): void {
    const cut = copier.crop(whole.canvas, rows);
    if (cut === undefined) return;
    const under = this.wishFor(pageNumber, false);
    const small = under === undefined ? undefined : copier.shrink(whole.canvas, under.deviceWidth);
    this.setBand(pageNumber, { ...cut, deviceWidth: whole.deviceWidth, pixels: area(cut.canvas) });
    if (under === undefined || small === undefined) {
      freeCanvas(whole.canvas);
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
    if (old !== undefined) freeCanvas(old.canvas);
    this.drawn.set(pageNumber, page);
  }

  private setBand(pageNumber: number, band: DrawnBand): void {
    const old = this.bands.get(pageNumber);
    if (old !== undefined) freeCanvas(old.canvas);
    this.bands.set(pageNumber, band);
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
    const { pageNumber, deviceWidth, rows } = wish;
    const job: Job =
      rows === undefined ? { pageNumber, deviceWidth } : { pageNumber, deviceWidth, rows };
    this.job = job;
    this.options.pages
      .page(wish.pageNumber)
      .then((page) => {
        if (this.job !== job) return false;
        const canvas = this.options.createCanvas();
        const { maxCanvasPixels } = this.options.budget;
        const scale = renderScale(page.size, job.deviceWidth, maxCanvasPixels, job.rows);
        job.canvas = canvas;
        job.task = page.render(canvas, scale, job.rows);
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
    const { pageNumber, canvas, deviceWidth, rows } = job;
    const pixels = area(canvas);
    if (rows === undefined) {
      this.setWhole(pageNumber, { canvas, deviceWidth, pixels, lastUsed: ++this.clock });
    } else this.setBand(pageNumber, { canvas, deviceWidth, pixels, rows });
    this.releaseSpareBands();
    this.changed(pageNumber);
    this.releaseOverBudget();
    this.pump();
  }

  // A page that cannot be drawn stays blank rather than being retried on every change; one
  // drawn ahead is drawn again by the scheduler itself, which reports its own failure.
  private failedJob(job: Job): void {
    if (this.job !== job) return;
    this.job = undefined;
    if (job.canvas !== undefined) freeCanvas(job.canvas);
    if (job.ahead !== true) {
      this.failed.add(job.pageNumber);
      this.options.onPageFailed?.(job.pageNumber);
    }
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

  // A band stays on screen until its page leaves the plan or is drawn whole as sharp.
  private releaseSpareBands(): void {
    for (const [pageNumber, band] of [...this.bands.entries()]) {
      const whole = this.drawn.get(pageNumber);
      const sharpWhole = whole !== undefined && sharpFor(whole.deviceWidth, band.deviceWidth);
      if (!this.isPageWished(pageNumber) || sharpWhole) this.releaseBand(pageNumber);
    }
  }

  private releaseBand(pageNumber: number): void {
    const band = this.bands.get(pageNumber);
    if (band === undefined) return;
    this.bands.delete(pageNumber);
    freeCanvas(band.canvas);
    if (!this.drawn.has(pageNumber)) this.options.pages.release(pageNumber);
    this.changed(pageNumber);
  }

  private release(pageNumber: number): void {
    const page = this.drawn.get(pageNumber);
    if (page === undefined) return;
    this.drawn.delete(pageNumber);
    freeCanvas(page.canvas);
    if (!this.bands.has(pageNumber)) this.options.pages.release(pageNumber);
    this.changed(pageNumber);
  }

  private changed(pageNumber: number): void {
    const whole = this.drawn.get(pageNumber)?.canvas;
    const band = this.bands.get(pageNumber);
    this.options.onCanvasChange(pageNumber, {
      ...(whole === undefined ? {} : { whole }),
      ...(band === undefined ? {} : { band: { canvas: band.canvas, rows: band.rows } }),
    });
  }
}
