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
  /** The document opened and page 1 prepared (where it is), or either failed. */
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
  /** The path opened for the latest press, while its document waits. */
  private pressed: string | undefined;

  constructor(
    private readonly rasteriser: PdfRasteriser,
    readonly capacity: number,
  ) {}

  openAhead(assetPath: string): Promise<void> {
    const known = this.waiting.get(assetPath);
    this.waiting.delete(assetPath);
    // Asked for ahead now, it counts among those opened ahead.
    if (this.pressed === assetPath) this.pressed = undefined;
    if (known !== undefined) {
      this.waiting.set(assetPath, known);
      return known.ready;
    }
    const { ready } = this.start(assetPath, true);
    for (const path of this.waiting.keys()) {
      if (this.waiting.size <= this.capacity) break;
      this.evict(path);
    }
    return this.waiting.has(assetPath) ? ready : Promise.resolve();
  }

  /**
   * Starts opening the document at this path for an `open` about to follow (its card is
   * pressed), unless it is waiting already. It waits beside those opened ahead, one beyond the
   * capacity: destroying one of them now would put its clean-up in the worker ahead of this
   * open. Only the document of an earlier press that no open took is destroyed.
   */
  openForTap(assetPath: string): void {
    if (this.waiting.has(assetPath)) return;
    const untaken = this.pressed;
    this.pressed = assetPath;
    if (untaken !== undefined) this.evict(untaken);
    // Page 1 is not prepared: the press draws it at once, and preparing it as well would have
    // the worker read the page twice.
    this.start(assetPath, false);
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
    if (this.pressed === assetPath) this.pressed = undefined;
    return waiting.document;
  }

  private evict(assetPath: string): void {
    const evicted = this.waiting.get(assetPath);
    this.waiting.delete(assetPath);
    void evicted?.document.then(
      (handle) => handle.destroy(),
      () => undefined,
    );
  }

  /** Opens the document and has it wait, the newest; forgotten if it fails to open. */
  private start(assetPath: string, preparing: boolean): Waiting {
    const document = this.rasteriser.open(assetPath);
    const ready = document.then(preparing ? prepareFirstPage : () => undefined, () => {
      if (this.waiting.get(assetPath)?.document === document) this.waiting.delete(assetPath);
    });
    const waiting = { document, ready: ready.catch(() => undefined) };
    this.waiting.set(assetPath, waiting);
    return waiting;
  }
}
