import type { PdfDocumentHandle, RenderTask } from '../../../platform/pdf/PdfRasteriser';
import { freeCanvas } from './freeCanvas';
import { PAGE_MARGIN } from './PageLayout';
import { PHONE_RENDER_BUDGET, type RenderBudget } from './renderBudget';
import { renderScale } from './renderScale';

/** A page whose drawing started before its viewer asked for it. */
export interface PageDrawnAhead {
  readonly canvas: HTMLCanvasElement;
  /** The canvas's width in device pixels. */
  readonly deviceWidth: number;
  readonly task: RenderTask;
}

/** Where a viewer looks for a page drawn ahead before drawing it itself. */
export interface PagesDrawnAhead {
  /**
   * The drawing of `pageNumber` of `document`, if one was started ahead at about `deviceWidth`
   * (within a twentieth); the caller then owns it. A drawing of another size is dropped.
   */
  take(
    document: PdfDocumentHandle,
    pageNumber: number,
    deviceWidth: number,
  ): PageDrawnAhead | undefined;
}

/** Draws page 1 of a document before its viewer opens, for the viewer to take. */
export interface DrawsFirstPageAhead extends PagesDrawnAhead {
  drawAhead(assetPath: string): void;
}

/** The documents opened ahead, looked up without being taken. */
export interface OpenedAhead {
  peek(assetPath: string): Promise<PdfDocumentHandle> | undefined;
}

/** What the view of a document about to open will measure. */
export interface ViewGuess {
  readonly width: number;
  readonly devicePixelRatio: number;
}

export interface FirstPageAheadOptions {
  readonly documents: OpenedAhead;
  readonly view: () => ViewGuess;
  readonly createCanvas: () => HTMLCanvasElement;
  readonly budget?: RenderBudget;
  /** How long a drawing nobody took is kept before its canvas is freed. */
  readonly keepMs?: number;
}

interface Held {
  readonly document: PdfDocumentHandle;
  readonly page: PageDrawnAhead;
  readonly timer: ReturnType<typeof setTimeout>;
  /** Set once the drawing has ended, well or not: only a drawing under way is cancelled. */
  settled: boolean;
}

const SIZE_TOLERANCE = 0.05;

/**
 * Draws page 1 of a document opened ahead the moment its card is pressed, at the size the
 * viewer will ask for (the view's width less the page margins, at the device pixel ratio), so
 * that by the time the press has become a tap and the viewer is built, the page is on its
 * canvas. One drawing is held at a time, and only for a while.
 */
export class FirstPageAhead implements DrawsFirstPageAhead {
  private held: Held | undefined;
  private readonly budget: RenderBudget;
  private readonly keepMs: number;

  constructor(private readonly options: FirstPageAheadOptions) {
    this.budget = options.budget ?? PHONE_RENDER_BUDGET;
    this.keepMs = options.keepMs ?? 10_000;
  }

  drawAhead(assetPath: string): void {
    const opening = this.options.documents.peek(assetPath);
    opening?.then((document) => this.draw(document)).catch(() => undefined);
  }

  take(
    document: PdfDocumentHandle,
    pageNumber: number,
    deviceWidth: number,
  ): PageDrawnAhead | undefined {
    const held = this.held;
    if (held === undefined || held.document !== document || pageNumber !== 1) return undefined;
    clearTimeout(held.timer);
    this.held = undefined;
    if (Math.abs(held.page.deviceWidth - deviceWidth) > deviceWidth * SIZE_TOLERANCE) {
      drop(held);
      return undefined;
    }
    return held.page;
  }

  private async draw(document: PdfDocumentHandle): Promise<void> {
    if (this.held?.document === document || document.pageCount === 0) return;
    const page = await document.getPage(1);
    const { width, devicePixelRatio } = this.options.view();
    const wished = Math.max(width - 2 * PAGE_MARGIN, 1) * devicePixelRatio;
    // Lowered, as the viewer's own plan would, for a page past the per-canvas limit.
    const scale = renderScale(page.size, wished, this.budget.maxCanvasPixels);
    const deviceWidth = page.size.width * scale;
    const canvas = this.options.createCanvas();
    const task = page.render(canvas, scale);
    this.release();
    const timer = setTimeout(() => this.release(), this.keepMs);
    const held: Held = { document, page: { canvas, deviceWidth, task }, timer, settled: false };
    this.held = held;
    // A failed drawing is met again, and reported, by the viewer's own.
    const settle = () => void (held.settled = true);
    task.promise.then(settle, settle);
  }

  private release(): void {
    if (this.held === undefined) return;
    clearTimeout(this.held.timer);
    drop(this.held);
    this.held = undefined;
  }
}

function drop(held: Held): void {
  if (!held.settled) held.page.task.cancel();
  freeCanvas(held.page.canvas);
}
