import type { PdfDocumentHandle, PdfRasteriser } from '../../platform/pdf/PdfRasteriser';
import { FakePdfDocument } from './FakePdfDocument';

const letter = { width: 612, height: 792 };

/** A fake document that knows whether it was destroyed, and refuses pages after that. */
export class DestroyableFakeDocument extends FakePdfDocument {
  destroyed = false;
  /** Set when a page was asked for after the document was destroyed. */
  usedAfterDestroy = false;

  constructor(
    readonly assetPath: string,
    pageCount: number,
  ) {
    super(pageCount, () => letter, true);
  }

  override getPage(pageNumber: number) {
    if (this.destroyed) {
      this.usedAfterDestroy = true;
      return Promise.reject(new Error('document destroyed'));
    }
    return super.getPage(pageNumber);
  }

  override destroy(): Promise<void> {
    this.destroyed = true;
    return super.destroy();
  }
}

/** Opens fake documents of `pageCount` pages; opens can be held back and made to fail by path. */
export class FakeRasteriser implements PdfRasteriser {
  readonly opened: string[] = [];
  /** Every document handed out, in the order of opening. */
  readonly documents: DestroyableFakeDocument[] = [];
  /** What opening the path fails with. */
  readonly failures = new Map<string, Error>();
  private gate: Promise<void> = Promise.resolve();

  constructor(private readonly pageCount = 12) {}

  /** Opens wait until the returned function is called. */
  hold(): () => void {
    let release!: () => void;
    this.gate = new Promise((resolve) => (release = resolve));
    return () => {
      this.gate = Promise.resolve();
      release();
    };
  }

  async open(assetPath: string): Promise<PdfDocumentHandle> {
    this.opened.push(assetPath);
    await this.gate;
    const failure = this.failures.get(assetPath);
    if (failure !== undefined) throw failure;
    const document = new DestroyableFakeDocument(assetPath, this.pageCount);
    this.documents.push(document);
    return document;
  }
}
