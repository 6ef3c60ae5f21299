import type { PDFPageProxy } from 'pdfjs-dist';
import { offscreenSurface, showCopy, showSurface } from '../canvas/offscreenDrawing';
import { PartialFrames } from './PartialFrames';
import type { PageLink, LinkTarget } from './PageLink';
import {
  RenderCancelledError,
  WHOLE_PAGE,
  type PageRegion,
  type RenderPace,
  type PageSize,
  type PdfPageHandle,
  type RenderTask,
} from './PdfRasteriser';
import type { PdfJsModule } from './pdfJsRuntime';
import type { DataWatch } from './RangeLoader';
import { fitRuns } from './fitRuns';
import { readAhead } from './readAhead';
import { layOutInSlices, type TextContentPiece } from './textSlices';

/** The part of a PDF.js page this handle uses. */
export type PdfJsPageProxy = Pick<
  PDFPageProxy,
  | 'pageNumber'
  | 'getViewport'
  | 'render'
  | 'getOperatorList'
  | 'cleanup'
  | 'getAnnotations'
  | 'streamTextContent'
>;

/** What a page needs of its document and of PDF.js beyond its own proxy. */
export interface PdfJsPageContext {
  /** Tells PDF.js's cancellation apart from a failed render. */
  readonly isCancellation: (error: unknown) => boolean;
  /** Whether a drawing about to start is done on this thread rather than in the renderer worker. */
  readonly drawsHere: () => boolean;
  /** The page number a destination of the document leads to; undefined when none. */
  readonly pageOf: (destination: unknown) => Promise<number | undefined>;
  readonly TextLayer: Pick<PdfJsModule['TextLayer'], 'cleanup'> &
    (new (...args: ConstructorParameters<PdfJsModule['TextLayer']>) => TextLayerTask);
  /** Fails an operation whose data cannot come (see `RangeLoader`). */
  readonly watch: DataWatch;
  /** Milliseconds on a steady clock, which partial drawings are paced by. */
  readonly nowMs: () => number;
  /** Runs `callback` before the next frame is drawn. */
  readonly beforeNextFrame: (callback: () => void) => void;
}

/** The text content PDF.js's text layer lays out. */
type TextContent = Extract<
  ConstructorParameters<PdfJsModule['TextLayer']>[0]['textContentSource'],
  { items: unknown }
>;

/** The part of PDF.js's text layer this handle uses. */
interface TextLayerTask {
  render(): Promise<unknown>;
  cancel(): void;
}

/** The fields of PDF.js's annotation data a link is read from. */
interface AnnotationData {
  readonly subtype?: unknown;
  readonly rect?: unknown;
  readonly url?: unknown;
  readonly dest?: unknown;
}

const goOnAtOnce: RenderPace = (resume) => resume();

const isRect = (rect: unknown): rect is [number, number, number, number] =>
  Array.isArray(rect) && rect.length === 4 && rect.every((value) => Number.isFinite(value));

/** A page of an opened document, drawn by PDF.js. */
export class PdfJsPage implements PdfPageHandle {
  readonly pageNumber: number;
  readonly size: PageSize;
  /** The page's text read ahead (see `readTextAhead`), until a text layer takes it. */
  private textAhead: ReadableStream<TextContentPiece> | undefined;

  constructor(
    private readonly proxy: PdfJsPageProxy,
    private readonly context: PdfJsPageContext,
  ) {
    this.pageNumber = proxy.pageNumber;
    // The viewport applies the page's own /Rotate.
    const { width, height } = proxy.getViewport({ scale: 1 });
    this.size = { width, height };
  }

  render(
    canvas: HTMLCanvasElement,
    scale: number,
    region: PageRegion = WHOLE_PAGE,
    pace?: RenderPace,
    onPartial?: () => void,
  ): RenderTask {
    const viewport = this.proxy.getViewport({ scale });
    const left = region.left * viewport.width;
    const top = region.top * viewport.height;
    const width = (region.right - region.left) * viewport.width;
    const height = (region.bottom - region.top) * viewport.height;
    canvas.width = Math.max(1, Math.round(width));
    canvas.height = Math.max(1, Math.round(height));
    // Rounding the canvas to whole pixels must not leave a strip undrawn or cut one off; the
    // page is moved so the region's top-left pixel lands on the canvas's first.
    const scaleX = canvas.width / width;
    const scaleY = canvas.height / height;
    const fit = [scaleX, 0, 0, scaleY, -left * scaleX, -top * scaleY];
    // Drawn off screen, then shown in the canvas as a bitmap (see offscreenDrawing.ts).
    const surface = offscreenSurface(canvas.width, canvas.height);
    const target = (surface ?? canvas) as HTMLCanvasElement;
    // PDF.js draws a render given a 2D context, not a canvas, on this thread.
    const context = this.context.drawsHere() ? target.getContext('2d', { alpha: false }) : null;
    const task = this.proxy.render(
      context === null
        ? { canvas: target, viewport, transform: fit, partialFrames: onPartial !== undefined }
        : { canvas: null, canvasContext: context, viewport, transform: fit },
    );
    let drawing = true;
    if (onPartial === undefined) {
      if (pace !== undefined) task.onContinue = pace;
    } else {
      this.showPartialFrames(task, pace, () => {
        if (!drawing) return;
        if (surface !== undefined) showCopy(canvas, surface);
        onPartial();
      });
    }
    const drawn = task.promise.then(
      () => {
        drawing = false;
        if (surface !== undefined) showSurface(canvas, surface);
      },
      (error: unknown) => {
        drawing = false;
        if (surface !== undefined) surface.width = surface.height = 0;
        throw this.context.isCancellation(error) ? new RenderCancelledError() : error;
      },
    );
    const promise = this.context.watch(drawn, () => task.cancel());
    return { promise, cancel: () => task.cancel() };
  }

  /**
   * Calls `show` whenever the drawing has more to show than it showed last. Drawn here, it is
   * done in slices, after each of which it may be shown (as `PartialFrames` paces it); the
   * renderer worker sends a frame of it now and then, shown before the next frame is drawn,
   * unless the drawing has ended by then (its last frame is the drawing itself).
   */
  private showPartialFrames(
    task: ReturnType<PdfJsPageProxy['render']>,
    pace: RenderPace | undefined,
    show: () => void,
  ): void {
    const frames = new PartialFrames(this.context.nowMs);
    task.onContinue = (resume: () => void) => {
      if (!task.isWorkerRendering && frames.due()) show();
      if (pace === undefined) resume();
      else pace(resume);
    };
    let frameAsked = false;
    task.onFrame = () => {
      if (frameAsked) return;
      frameAsked = true;
      this.context.beforeNextFrame(() => {
        frameAsked = false;
        show();
      });
    };
  }

  async prepare(): Promise<void> {
    // Building the operator list loads the page's fonts here as well as in the worker; the
    // document keeps those, the page's own images go with the clean-up.
    await this.context.watch(this.proxy.getOperatorList());
    this.proxy.cleanup();
  }

  cleanup(): void {
    this.proxy.cleanup();
  }

  async links(): Promise<readonly PageLink[]> {
    const annotations: unknown[] = await this.context.watch(
      this.proxy.getAnnotations({ intent: 'display' }),
    );
    const links = await Promise.all(annotations.map((annotation) => this.linkOf(annotation)));
    return links.filter((link) => link !== undefined);
  }

  readTextAhead(): () => void {
    const ahead = (this.textAhead ??= readAhead(this.textStream()));
    return () => {
      if (this.textAhead !== ahead) return;
      this.textAhead = undefined;
      ahead.cancel().catch(() => undefined);
    };
  }

  private textStream(): ReadableStream<TextContentPiece> {
    return this.proxy.streamTextContent() as ReadableStream<TextContentPiece>;
  }

  renderText(container: HTMLElement, pace: RenderPace = goOnAtOnce): RenderTask {
    const { TextLayer } = this.context;
    const viewport = this.proxy.getViewport({ scale: 1 });
    const stop = new AbortController();
    const source = this.textAhead ?? this.textStream();
    this.textAhead = undefined;
    const built = layOutInSlices({
      source,
      container,
      layOut: async (piece, slice) => {
        const first = slice.childElementCount;
        // A piece keeps the shape PDF.js's stream gave it: its items as they came.
        const textContentSource = piece as TextContent;
        await new TextLayer({ textContentSource, container: slice, viewport }).render();
        fitRuns(piece, slice, first);
      },
      pace,
      now: () => performance.now(),
      signal: stop.signal,
    });
    const promise = this.context.watch(built, () => stop.abort());
    return { promise, cancel: () => stop.abort() };
  }

  private async linkOf(annotation: unknown): Promise<PageLink | undefined> {
    if (typeof annotation !== 'object' || annotation === null) return undefined;
    const { subtype, rect, url, dest } = annotation as AnnotationData;
    if (subtype !== 'Link' || !isRect(rect)) return undefined;
    const target = await this.targetOf(url, dest);
    if (target === undefined) return undefined;
    const viewport = this.proxy.getViewport({ scale: 1 });
    // Both corners through the viewport, which applies the page's box and rotation.
    const [x1, y1] = viewport.convertToViewportPoint(rect[0], rect[1]) as [number, number];
    const [x2, y2] = viewport.convertToViewportPoint(rect[2], rect[3]) as [number, number];
    return {
      left: Math.min(x1, x2) / viewport.width,
      top: Math.min(y1, y2) / viewport.height,
      right: Math.max(x1, x2) / viewport.width,
      bottom: Math.max(y1, y2) / viewport.height,
      target,
    };
  }

  private async targetOf(url: unknown, dest: unknown): Promise<LinkTarget | undefined> {
    if (typeof url === 'string') return { kind: 'web', url };
    if (dest === undefined || dest === null) return undefined;
    const pageNumber = await this.context.pageOf(dest);
    return pageNumber === undefined ? undefined : { kind: 'page', pageNumber };
  }
}
