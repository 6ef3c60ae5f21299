import type { PdfDocumentHandle, PdfRasteriser } from '../../../platform/pdf/PdfRasteriser';
import { FakePdfDocument } from '../../viewer/page_view/FakePdfDocument';

const letter = { width: 612, height: 792 };

/** Opens fake documents of `pageCount` pages; opens can be held back and made to fail by path. */
export class FakeRasteriser implements PdfRasteriser {
  readonly opened: string[] = [];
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
    return new FakePdfDocument(this.pageCount, () => letter, true);
  }
}
