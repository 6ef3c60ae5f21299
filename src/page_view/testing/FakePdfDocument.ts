import {
  RenderCancelledError,
  WHOLE_PAGE,
  type PageRegion,
  type RenderPace,
  type PageSize,
  type PdfDocumentHandle,
  type PdfPageHandle,
  type RenderTask,
} from '../../platform/pdf/PdfRasteriser';
import type { PageLink } from '../../platform/pdf/PageLink';
import type { DocumentText, PageText } from '../../platform/pdf/PageText';

/** One render asked of a fake page; settled by hand unless the document settles it. */
export interface FakeRender {
  readonly pageNumber: number;
  readonly canvas: HTMLCanvasElement;
  readonly scale: number;
  readonly region: PageRegion;
  readonly pace: RenderPace | undefined;
  /** What the render calls on each partial frame; undefined when it shows none. */
  readonly onPartial: (() => void) | undefined;
  cancelled: boolean;
  finish(): void;
  fail(): void;
}

/** A page that sizes the canvas like a rasteriser but draws nothing (no canvas 2D needed). */
export class FakePdfPage implements PdfPageHandle {
  cleanups = 0;

  constructor(
    readonly pageNumber: number,
    readonly size: PageSize,
    private readonly document: FakePdfDocument,
  ) {}

  render(
    canvas: HTMLCanvasElement,
    scale: number,
    region: PageRegion = WHOLE_PAGE,
    pace?: RenderPace,
    onPartial?: () => void,
  ): RenderTask {
    const { left, top, right, bottom } = region;
    canvas.width = Math.max(1, Math.round(this.size.width * (right - left) * scale));
    canvas.height = Math.max(1, Math.round(this.size.height * (bottom - top) * scale));
    let settle: { resolve: () => void; reject: (error: Error) => void } | undefined;
    const promise = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
    const render: FakeRender = {
      pageNumber: this.pageNumber,
      canvas,
      scale,
      region,
      pace,
      onPartial,
      cancelled: false,
      finish: () => settle?.resolve(),
      fail: () => settle?.reject(new Error('broken page')),
    };
    this.document.renders.push(render);
    if (this.document.unrenderable.has(this.pageNumber)) render.fail();
    else if (this.document.finishRenders) render.finish();
    return {
      promise,
      cancel: () => {
        render.cancelled = true;
        settle?.reject(new RenderCancelledError());
      },
    };
  }

  prepare(): Promise<void> {
    return Promise.resolve();
  }

  cleanup(): void {
    this.cleanups++;
  }

  links(): Promise<readonly PageLink[]> {
    return Promise.resolve(this.document.pageLinks.get(this.pageNumber) ?? []);
  }

  /** Writes "Text of page N" into the container at once. */
  renderText(container: HTMLElement): RenderTask {
    this.document.textLayers.push(this.pageNumber);
    const span = container.ownerDocument.createElement('span');
    span.textContent = `Text of page ${this.pageNumber}`;
    container.append(span);
    return { promise: Promise.resolve(), cancel: () => undefined };
  }

  readTextAhead(): () => void {
    this.document.textsReadAhead.push(this.pageNumber);
    return () => this.document.textsDropped.push(this.pageNumber);
  }
}

/** A document of `pageCount` pages whose sizes come from `sizeOf`. */
export class FakePdfDocument implements PdfDocumentHandle {
  readonly id = 'fake-document';
  /** Page numbers in the order they were asked for. */
  readonly requested: number[] = [];
  readonly renders: FakeRender[] = [];
  /** Pages that cannot be read (their `getPage` fails). */
  readonly unreadable = new Set<number>();
  /** Pages every render of which fails. */
  readonly unrenderable = new Set<number>();
  /** The links of each page, by page number. */
  readonly pageLinks = new Map<number, PageLink[]>();
  /** The pages whose text was laid out, in order. */
  readonly textLayers: number[] = [];
  /** The pages whose text was read ahead, and those whose text read ahead was let go, in order. */
  readonly textsReadAhead: number[] = [];
  readonly textsDropped: number[] = [];
  /** The text `openText` reads of each page, by page number; none for a page not given. */
  readonly pageTexts = new Map<number, PageText>();
  private readonly pages = new Map<number, FakePdfPage>();

  /** @param finishRenders whether every render succeeds at once */
  constructor(
    readonly pageCount: number,
    private readonly sizeOf: (pageNumber: number) => PageSize,
    readonly finishRenders = false,
  ) {}

  page(pageNumber: number): FakePdfPage {
    let page = this.pages.get(pageNumber);
    if (page === undefined) {
      page = new FakePdfPage(pageNumber, this.sizeOf(pageNumber), this);
      this.pages.set(pageNumber, page);
    }
    return page;
  }

  getPage(pageNumber: number): Promise<PdfPageHandle> {
    this.requested.push(pageNumber);
    if (pageNumber < 1 || pageNumber > this.pageCount || this.unreadable.has(pageNumber)) {
      return Promise.reject(new Error(`no page ${pageNumber}`));
    }
    return Promise.resolve(this.page(pageNumber));
  }

  /** Reads `pageTexts`; an unreadable page's read fails. */
  openText(): DocumentText {
    return {
      parallelism: 1,
      read: (pageNumber) =>
        this.unreadable.has(pageNumber)
          ? Promise.reject(new Error(`no page ${pageNumber}`))
          : Promise.resolve(
              this.pageTexts.get(pageNumber) ?? { size: this.sizeOf(pageNumber), runs: [] },
            ),
      close: () => undefined,
    };
  }

  destroy(): Promise<void> {
    return Promise.resolve();
  }
}
