import type { DocumentText, PageText } from '../../platform/pdf/PageText';
import type { PageSize } from '../../platform/pdf/PdfRasteriser';
import { PageTextIndex } from './PageTextIndex';

/** One page read: its index and size, or `undefined` for a page whose text could not be had. */
export type SweptPage =
  | { readonly pageNumber: number; readonly index: PageTextIndex; readonly size: PageSize }
  | { readonly pageNumber: number; readonly index: undefined };

/**
 * Reads the text of the given pages, in their order, with as many reads under way as the
 * document's text reader keeps busy; each page is indexed in the task its text arrives in, so
 * the work of one page is all any task of the sweep does.
 */
export class DocumentSweep {
  private readonly queue: number[];
  private underWay = 0;
  private stopped = false;

  constructor(
    private readonly text: DocumentText,
    pageNumbers: readonly number[],
    private readonly onPage: (page: SweptPage) => void,
    private readonly onDone: () => void,
  ) {
    this.queue = [...pageNumbers];
  }

  get isDone(): boolean {
    return this.queue.length === 0 && this.underWay === 0;
  }

  start(): void {
    if (this.isDone) {
      this.onDone();
      return;
    }
    while (this.underWay < this.text.parallelism && this.queue.length > 0) this.readNext();
  }

  /** Reads no more; pages under way are not handed over. */
  stop(): void {
    this.stopped = true;
  }

  private readNext(): void {
    const pageNumber = this.queue.shift();
    if (pageNumber === undefined) return;
    this.underWay++;
    this.text.read(pageNumber).then(
      (text) => this.arrived(pageNumber, text),
      () => this.arrived(pageNumber, undefined),
    );
  }

  private arrived(pageNumber: number, text: PageText | undefined): void {
    this.underWay--;
    if (this.stopped) return;
    this.onPage(
      text === undefined
        ? { pageNumber, index: undefined }
        : { pageNumber, index: PageTextIndex.of(text.runs), size: text.size },
    );
    if (this.stopped) return;
    if (this.queue.length > 0) this.readNext();
    else if (this.underWay === 0) this.onDone();
  }
}
