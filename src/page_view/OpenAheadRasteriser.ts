import type { PdfDocumentHandle, PdfRasteriser } from '../platform/pdf/PdfRasteriser';

/** Opens packaged documents before anyone asks for them. */
export interface OpensDocumentsAhead {
  /** How many documents opened ahead are kept waiting at most. */
  readonly capacity: number;
  /**
   * Starts opening the document at this asset path, unless it is open and waiting already.
   * Resolves, and never rejects, once that work has ended.
   */
  openAhead(assetPath: string): Promise<void>;
  /** Whether the document at this path is open (or opening) and waiting. */
  isWaiting(assetPath: string): boolean;
}

interface Waiting {
  readonly document: Promise<PdfDocumentHandle>;
  /** The document opened and page 1 prepared, or either failed. */
  readonly ready: Promise<void>;
}

/** Page 1 is what a viewer draws first; any failure is for the viewer to meet and report. */
async function prepareFirstPage(document: PdfDocumentHandle): Promise<void> {
  if (document.pageCount === 0) return;
  const page = await document.getPage(1);
  await page.prepare();
}

/**
 * A rasteriser that can open documents ahead of time (those whose cards are on screen), so that
 * a tap finds its document parsed and page 1's fonts loaded. A document opened ahead goes to the
 * first `open` of its path, which then owns it. At most `capacity` documents wait; beyond that
 * the one asked for longest ago is destroyed. A failed open ahead is forgotten: the `open` that
 * follows tries again and reports its own failure.
 */
export class OpenAheadRasteriser implements PdfRasteriser, OpensDocumentsAhead {
  /** In the order they were last asked for, oldest first. */
  private readonly waiting = new Map<string, Waiting>();

  constructor(
    private readonly rasteriser: PdfRasteriser,
    readonly capacity: number,
  ) {}

  openAhead(assetPath: string): Promise<void> {
    const known = this.waiting.get(assetPath);
    this.waiting.delete(assetPath);
    if (known !== undefined) {
      this.waiting.set(assetPath, known);
      return known.ready;
    }
    const document = this.rasteriser.open(assetPath);
    const ready = document.then(prepareFirstPage, () => {
      if (this.waiting.get(assetPath)?.document === document) this.waiting.delete(assetPath);
    });
    this.waiting.set(assetPath, { document, ready: ready.catch(() => undefined) });
    for (const [path, evicted] of this.waiting) {
      if (this.waiting.size <= this.capacity) break;
      this.waiting.delete(path);
      void evicted.document.then(
        (handle) => handle.destroy(),
        () => undefined,
      );
    }
    return this.waiting.get(assetPath)?.ready ?? Promise.resolve();
  }

  /** The document opened ahead for this path, if one waits; it stays waiting. */
  peek(assetPath: string): Promise<PdfDocumentHandle> | undefined {
    return this.waiting.get(assetPath)?.document;
  }

  isWaiting(assetPath: string): boolean {
    return this.waiting.has(assetPath);
  }

  open(assetPath: string): Promise<PdfDocumentHandle> {
    const waiting = this.waiting.get(assetPath);
    if (waiting === undefined) return this.rasteriser.open(assetPath);
    this.waiting.delete(assetPath);
    return waiting.document;
  }
}
