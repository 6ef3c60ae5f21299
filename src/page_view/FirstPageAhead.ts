import type { Clock, TimerHandle } from '../platform/clock/Clock';
import type { PdfDocumentHandle, RenderTask } from '../platform/pdf/PdfRasteriser';
import { emptyCanvas } from '../platform/canvas/offscreenDrawing';
import { openingPageWidth } from './PageLayout';
import { PartialFrameRelay } from './PartialFrameRelay';
import { PHONE_RENDER_BUDGET, type RenderBudget } from './renderBudget';
import { renderScale } from './renderScale';
import { WIDTH_TOLERANCE } from './widthTolerance';

/** A page whose drawing started before its viewer asked for it. */
export interface PageDrawnAhead {
  readonly canvas: HTMLCanvasElement;
  /** The canvas's width in device pixels. */
  readonly deviceWidth: number;
  readonly task: RenderTask;
  /** The drawing's partial frames, for a viewer that shows them. */
  readonly partialFrames?: Pick<PartialFrameRelay, 'listen'>;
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
  /**
   * Draws page 1 the moment the document's card is pressed, held for a while; a document not
   * opened ahead is opened then.
   */
  drawAhead(assetPath: string): void;
  /**
   * Draws page 1 while nothing else happens, held until taken or let go; settles once drawn
   * (or failed, or not drawn), never rejecting.
   */
  drawAtIdle(assetPath: string): Promise<void>;
  /** Whether a page drawn at idle now would be kept: fewer are held than are kept at once. */
  hasRoomAtIdle(): boolean;
  /** Frees the pages drawn at idle that nobody took. */
  letGoOfIdleDrawings(): void;
}

/** The documents opened ahead, looked up without being taken. */
export interface OpenedAhead {
  peek(assetPath: string): Promise<PdfDocumentHandle> | undefined;
  /** Starts opening the document at this path for the viewer about to open it. */
  openForTap(assetPath: string): void;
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
  /** Times how long a drawing started at a press is held. */
  readonly clock: Clock;
  readonly budget?: RenderBudget;
  /** How long a drawing started at a press and not taken is kept before its canvas is freed. */
  readonly keepMs?: number;
  /** How many pages drawn at idle are held at once. */
  readonly idleCapacity?: number;
}

interface Held {
  readonly document: PdfDocumentHandle;
  readonly page: PageDrawnAhead;
  /** Ends a drawing started at a press; drawings made at idle have none. */
  timer?: TimerHandle;
  /** Set once the drawing has ended, well or not: only a drawing under way is cancelled. */
  settled: boolean;
}

/**
 * Draws page 1 of a document opened ahead the moment its card is pressed, at the size the
 * viewer will ask for (the width pages open at, `openingPageWidth`, at the device pixel ratio), so
 * that by the time the press has become a tap and the viewer is built, the page is on its
 * canvas. One such drawing is held at a time, and only for a while. Page 1 of the first few
 * documents can also be drawn at idle; those are held until taken or let go of.
 */
export class FirstPageAhead implements DrawsFirstPageAhead {
  private pressed: Held | undefined;
  private readonly idle: Held[] = [];
  private readonly budget: RenderBudget;
  private readonly keepMs: number;
  private readonly idleCapacity: number;

  constructor(private readonly options: FirstPageAheadOptions) {
    this.budget = options.budget ?? PHONE_RENDER_BUDGET;
    this.keepMs = options.keepMs ?? 10_000;
    this.idleCapacity = options.idleCapacity ?? 2;
  }

  drawAhead(assetPath: string): void {
    const { documents } = this.options;
    // A document not opened ahead starts opening at the press: the tap finds it on its way.
    if (documents.peek(assetPath) === undefined) documents.openForTap(assetPath);
    const opening = documents.peek(assetPath);
    opening
      ?.then((document) => this.draw(document))
      .then((held) => {
        if (held === undefined) return;
        this.releasePressed();
        held.timer = this.options.clock.startTimer(this.keepMs, () => this.releasePressed());
        this.pressed = held;
      })
      .catch(() => undefined);
  }

  async drawAtIdle(assetPath: string): Promise<void> {
    try {
      const document = await this.options.documents.peek(assetPath);
      if (document === undefined || this.idle.length >= this.idleCapacity) return;
      const held = await this.draw(document);
      if (held === undefined) return;
      this.idle.push(held);
      await held.page.task.promise;
    } catch {
      // A page that cannot be drawn now is drawn, and its failure reported, by the viewer.
    }
  }

  hasRoomAtIdle(): boolean {
    return this.idle.length < this.idleCapacity;
  }

  letGoOfIdleDrawings(): void {
    for (const held of this.idle.splice(0)) drop(held);
  }

  take(
    document: PdfDocumentHandle,
    pageNumber: number,
    deviceWidth: number,
  ): PageDrawnAhead | undefined {
    if (pageNumber !== 1) return undefined;
    let held: Held | undefined;
    if (this.pressed?.document === document) {
      held = this.pressed;
      held.timer?.cancel();
      this.pressed = undefined;
    } else {
      const index = this.idle.findIndex((each) => each.document === document);
      if (index >= 0) [held] = this.idle.splice(index, 1);
    }
    if (held === undefined) return undefined;
    if (Math.abs(held.page.deviceWidth - deviceWidth) > deviceWidth * WIDTH_TOLERANCE) {
      drop(held);
      return undefined;
    }
    return held.page;
  }

  private isHeld(document: PdfDocumentHandle): boolean {
    return (
      this.pressed?.document === document || this.idle.some((each) => each.document === document)
    );
  }

  // Nothing for a document whose page 1 is held already, or that has no pages.
  private async draw(document: PdfDocumentHandle): Promise<Held | undefined> {
    if (this.isHeld(document) || document.pageCount === 0) return undefined;
    const page = await document.getPage(1);
    const { width, devicePixelRatio } = this.options.view();
    const wished = openingPageWidth(width, page.size) * devicePixelRatio;
    // Lowered, as the viewer's own plan would, for a page past the per-canvas limit.
    const scale = renderScale(page.size, wished, this.budget.maxCanvasPixels);
    const deviceWidth = page.size.width * scale;
    const canvas = this.options.createCanvas();
    const partialFrames = new PartialFrameRelay();
    const task = page.render(canvas, scale, undefined, undefined, partialFrames.partial);
    const drawing = { canvas, deviceWidth, task, partialFrames };
    const held: Held = { document, page: drawing, settled: false };
    // A failed drawing is met again, and reported, by the viewer's own.
    const settle = () => void (held.settled = true);
    task.promise.then(settle, settle);
    return held;
  }

  private releasePressed(): void {
    if (this.pressed === undefined) return;
    this.pressed.timer?.cancel();
    drop(this.pressed);
    this.pressed = undefined;
  }
}

function drop(held: Held): void {
  if (!held.settled) held.page.task.cancel();
  emptyCanvas(held.page.canvas);
}
