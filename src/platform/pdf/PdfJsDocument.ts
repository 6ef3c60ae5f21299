import type { PDFDocumentProxy } from 'pdfjs-dist';
import { PdfJsDocumentText, type TextHelper } from './PdfJsDocumentText';
import { PdfJsPage, type PdfJsPageContext } from './PdfJsPage';
import type { PdfDocumentHandle, PdfPageHandle } from './PdfRasteriser';
import type { DocumentText } from './PageText';

/** The part of a PDF.js document this handle uses. */
export type PdfJsDocumentProxy = Pick<
  PDFDocumentProxy,
  | 'fingerprints'
  | 'numPages'
  | 'getPage'
  | 'getDestination'
  | 'getPageIndex'
  | 'loadingTask'
  | 'getData'
>;

/** Helper workers that may read the document's text beside its own (see `PdfJsDocumentText`). */
export interface TextHelperSource {
  readonly count: number;
  open(data: Promise<Uint8Array>): Promise<TextHelper>;
}

/** A reference to an object of the document, as PDF.js gives a destination's page. */
const isReference = (value: unknown): value is { num: number; gen: number } =>
  typeof value === 'object' &&
  value !== null &&
  Number.isInteger((value as { num?: unknown }).num) &&
  Number.isInteger((value as { gen?: unknown }).gen);

/** A document opened by PDF.js; its id is the PDF's fingerprint. */
export class PdfJsDocument implements PdfDocumentHandle {
  readonly id: string;
  readonly pageCount: number;
  private readonly pageContext: PdfJsPageContext;

  constructor(
    private readonly proxy: PdfJsDocumentProxy,
    context: Omit<PdfJsPageContext, 'pageOf' | 'drawsHere'>,
    /** The document's own renderer worker, ended with it. */
    private readonly renderer?: { terminate(): void },
    private readonly textHelpers?: TextHelperSource,
  ) {
    this.id = proxy.fingerprints.filter((part) => part !== null).join('/');
    this.pageCount = proxy.numPages;
    // The document's first drawing (its page 1, as a view opens) is done on this thread: the
    // document's renderer worker starts with it and would hold that drawing up.
    let drawn = false;
    const drawsHere = () => {
      const first = !drawn;
      drawn = true;
      return first;
    };
    this.pageContext = { ...context, pageOf: (destination) => this.pageOf(destination), drawsHere };
  }

  async getPage(pageNumber: number): Promise<PdfPageHandle> {
    return new PdfJsPage(
      await this.pageContext.watch(this.proxy.getPage(pageNumber)),
      this.pageContext,
    );
  }

  openText(): DocumentText {
    const helpers = this.textHelpers;
    return new PdfJsDocumentText(
      this.proxy,
      this.pageContext.watch,
      helpers && { count: helpers.count, data: () => this.proxy.getData(), open: helpers.open },
    );
  }

  async destroy(): Promise<void> {
    // PDF.js keeps a canvas to measure text with, for the text layers of every document, while
    // the document is read; it lets it go unless another document lays text out just then.
    this.pageContext.TextLayer.cleanup();
    // Ends the document on the worker; the shared worker itself stays.
    try {
      await this.proxy.loadingTask.destroy();
    } finally {
      this.renderer?.terminate();
    }
  }

  /**
   * The page a destination leads to: a named one is looked up first; an explicit one names its
   * page by reference or, as some producers write it, by index. Undefined for anything else,
   * including a page outside the document.
   */
  private async pageOf(destination: unknown): Promise<number | undefined> {
    try {
      const { watch } = this.pageContext;
      const explicit =
        typeof destination === 'string'
          ? await watch(this.proxy.getDestination(destination))
          : destination;
      if (!Array.isArray(explicit)) return undefined;
      const [page] = explicit as unknown[];
      let index: number | undefined;
      if (Number.isInteger(page)) index = page as number;
      else if (isReference(page)) index = await watch(this.proxy.getPageIndex(page));
      if (index === undefined || index < 0 || index >= this.pageCount) return undefined;
      return index + 1;
    } catch {
      // A destination that leads to no page is no link.
      return undefined;
    }
  }
}
