import type { PdfDocumentHandle, PdfRasteriser } from '../../platform/pdf/PdfRasteriser';

/** Opens packaged documents before anyone asks for them. */
export interface OpensDocumentsAhead {
  /** How many documents opened ahead are kept waiting at most. */
  readonly capacity: number;
  /** Starts opening the document at this asset path, unless it is open and waiting already. */
  openAhead(assetPath: string): void;
}

/** Page 1 is what a viewer draws first; any failure is for the viewer to meet and report. */
function prepareFirstPage(document: PdfDocumentHandle): void {
  if (document.pageCount === 0) return;
  document
    .getPage(1)
    .then((page) => page.prepare())
    .catch(() => undefined);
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
  private readonly waiting = new Map<string, Promise<PdfDocumentHandle>>();

  constructor(
    private readonly rasteriser: PdfRasteriser,
    readonly capacity: number,
  ) {}

  openAhead(assetPath: string): void {
    const waiting = this.waiting.get(assetPath);
    this.waiting.delete(assetPath);
    if (waiting !== undefined) {
      this.waiting.set(assetPath, waiting);
      return;
    }
    const opening = this.rasteriser.open(assetPath);
    opening.then(prepareFirstPage, () => {
      if (this.waiting.get(assetPath) === opening) this.waiting.delete(assetPath);
    });
    this.waiting.set(assetPath, opening);
    for (const [path, document] of this.waiting) {
      if (this.waiting.size <= this.capacity) break;
      this.waiting.delete(path);
      void document.then(
        (handle) => handle.destroy(),
        () => undefined,
      );
    }
  }

  /** The document opened ahead for this path, if one waits; it stays waiting. */
  peek(assetPath: string): Promise<PdfDocumentHandle> | undefined {
    return this.waiting.get(assetPath);
  }

  open(assetPath: string): Promise<PdfDocumentHandle> {
    const waiting = this.waiting.get(assetPath);
    if (waiting === undefined) return this.rasteriser.open(assetPath);
    this.waiting.delete(assetPath);
    return waiting;
  }
}
