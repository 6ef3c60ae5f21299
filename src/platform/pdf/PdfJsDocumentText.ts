import type { DocumentText, PageText } from './PageText';
import { pageTextOf, type TextContentLike, type ViewportLike } from './pageTextOf';
import { allAtHand, type DataWatch } from './RangeLoader';

/** What reading a page's text takes of a PDF.js document. */
export interface TextSourceDocument {
  getPage(pageNumber: number): Promise<TextSourcePage>;
}

interface TextSourcePage {
  getViewport(params: { scale: number }): ViewportLike;
  getTextContent(params: { disableNormalization: boolean }): Promise<TextContentLike>;
}

/** The document opened once more on a PDF.js worker of its own, to read text beside the first. */
export interface TextHelper {
  readonly document: TextSourceDocument;
  destroy(): void;
}

/** Where helpers come from: the document's bytes (all at hand), and how many to open of them. */
export interface TextHelpers {
  readonly count: number;
  data(): Promise<Uint8Array>;
  /** Opens a helper on bytes of its own, which may still be on their way. */
  open(data: Promise<Uint8Array>): Promise<TextHelper>;
}

/**
 * Reads under way per worker: enough that a worker never waits for the next request, few
 * enough that a drawing asked for meanwhile is not queued behind many.
 */
export const READS_PER_WORKER = 4;

interface Reader {
  readonly document: TextSourceDocument;
  readonly watch: DataWatch;
  pending: number;
}

/**
 * A document's text, read through PDF.js. Reading a page's text is the worker's work (parsing
 * its content), and a document's pages are parsed on one worker, so a long document may be read
 * by helpers as well: the same bytes opened on workers of their own, each read going to the
 * reader with the fewest under way. The characters come as the file has them (PDF.js's own
 * normalisation is left off): the search folds them itself.
 */
export class PdfJsDocumentText implements DocumentText {
  readonly parallelism: number;
  private readonly first: Reader;
  private helperReaders: Reader[] = [];
  private readonly helpers: TextHelper[] = [];
  private closed = false;

  constructor(document: TextSourceDocument, watch: DataWatch, helpers?: TextHelpers) {
    this.first = { document, watch, pending: 0 };
    const count = helpers?.count ?? 0;
    this.parallelism = READS_PER_WORKER * (1 + count);
    if (helpers !== undefined && count > 0) this.openHelpers(helpers);
  }

  async read(pageNumber: number): Promise<PageText> {
    // Helpers first on ties: the first worker also parses the pages being drawn.
    const reader = [...this.helperReaders, this.first].reduce((best, next) =>
      next.pending < best.pending ? next : best,
    );
    reader.pending++;
    try {
      const page = await reader.watch(reader.document.getPage(pageNumber));
      const content = await reader.watch(page.getTextContent({ disableNormalization: true }));
      return pageTextOf(content, page.getViewport({ scale: 1 }));
    } finally {
      reader.pending--;
    }
  }

  close(): void {
    this.closed = true;
    this.helperReaders = [];
    for (const helper of this.helpers.splice(0)) helper.destroy();
  }

  private openHelpers(helpers: TextHelpers): void {
    const data = helpers.data();
    data.catch(() => undefined);
    for (let count = 0; count < helpers.count; count++) {
      // Each worker is handed bytes of its own: PDF.js moves them there.
      helpers.open(data.then((bytes) => bytes.slice())).then(
        (helper) => {
          if (this.closed) {
            helper.destroy();
            return;
          }
          this.helpers.push(helper);
          this.helperReaders.push({ document: helper.document, watch: allAtHand, pending: 0 });
        },
        // A helper that cannot start leaves the reading to the workers that did.
        () => undefined,
      );
    }
  }
}
