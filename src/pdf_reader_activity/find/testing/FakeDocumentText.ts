import type { DocumentText, PageText } from '../../../platform/pdf/PageText';

/** A page of one level line of `text`, ten points a character, on a 1,000-point square page. */
export function linePage(text: string): PageText {
  return {
    size: { width: 1000, height: 1000 },
    runs: [
      {
        text,
        endsLine: false,
        rightToLeft: false,
        x: 0,
        y: 100,
        alongX: 10 * text.length,
        alongY: 0,
        height: 10,
        fontFamily: 'sans-serif',
      },
    ],
  };
}

/**
 * A document's text, page by page from `pages` (page 1 first). Reads settle by themselves, one
 * task later, unless `byHand`: then each waits for `deliver` or `fail`.
 */
export class FakeDocumentText implements DocumentText {
  /** The pages read, in the order asked. */
  readonly asked: number[] = [];
  /** Pages whose reads fail. */
  readonly unreadable = new Set<number>();
  closes = 0;
  private readonly held = new Map<number, { deliver(): void; fail(): void }>();

  constructor(
    private readonly pages: readonly string[],
    readonly parallelism = 2,
    private readonly byHand = false,
  ) {}

  read(pageNumber: number): Promise<PageText> {
    this.asked.push(pageNumber);
    return new Promise((resolve, reject) => {
      const deliver = () => {
        if (this.unreadable.has(pageNumber)) reject(new Error(`page ${pageNumber} did not come`));
        else resolve(linePage(this.pages[pageNumber - 1] ?? ''));
      };
      if (this.byHand) this.held.set(pageNumber, { deliver, fail: () => reject(new Error('off')) });
      else setTimeout(deliver, 0);
    });
  }

  /** Settles the held read of the page with its text. */
  deliver(pageNumber: number): void {
    this.take(pageNumber).deliver();
  }

  /** Fails the held read of the page. */
  fail(pageNumber: number): void {
    this.take(pageNumber).fail();
  }

  /** The pages whose reads are held, in the order asked. */
  get waiting(): number[] {
    return [...this.held.keys()];
  }

  close(): void {
    this.closes++;
  }

  private take(pageNumber: number) {
    const held = this.held.get(pageNumber);
    if (held === undefined) throw new Error(`page ${pageNumber} is not being read`);
    this.held.delete(pageNumber);
    return held;
  }
}
