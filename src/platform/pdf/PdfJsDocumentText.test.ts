/*
 * Checks how page text is read by a document alone and with helpers, holding each page's text back
 * so that reads stay under way as long as a test needs. `source` logs every text request under its
 * reader's name and queues a callback that releases it. `settle` lets pending promise steps run
 * before a log is looked at.
 */
import { describe, expect, it } from 'vitest';
import { PdfJsDocumentText, READS_PER_WORKER, type TextSourceDocument } from './PdfJsDocumentText';
import { allAtHand } from './RangeLoader';

const viewport = { width: 100, height: 100, transform: [1, 0, 0, -1, 0, 100] };

/** A document whose pages' text comes when `release` is called, noting which reader read it. */
function source(name: string, log: string[], held: (() => void)[]): TextSourceDocument {
  return {
    getPage: async (pageNumber) => ({
      getViewport: () => viewport,
      getTextContent: () =>
        new Promise((resolve) => {
          log.push(`${name} ${pageNumber}`);
          held.push(() =>
            resolve({
              items: [
                {
                  str: `page ${pageNumber}`,
                  transform: [10, 0, 0, 10, 0, 50],
                  width: 30,
                  height: 10,
                },
              ],
              styles: {},
            }),
          );
        }),
    }),
  };
}

/**
 * A zero timeout fires after the queued promise callbacks, so the chained awaits of a read or of a
 * helper's opening have run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('reading a document’s text', () => {
  it('reads a page as the text of its items', async () => {
    const held: (() => void)[] = [];
    const text = new PdfJsDocumentText(source('first', [], held), allAtHand);
    const read = text.read(3);
    await settle();
    held.forEach((release) => release());
    await expect(read.then((page) => page.runs.map((run) => run.text))).resolves.toEqual([
      'page 3',
    ]);
  });

  it("fails a read whose page's data does not come", async () => {
    const watch = <T>(operation: Promise<T>) => {
      // The operation is abandoned here, so a rejection of its own must not surface as unhandled.
      operation.catch(() => undefined);
      return Promise.reject<T>(new Error('range not fetched'));
    };
    const text = new PdfJsDocumentText(source('first', [], []), watch);
    await expect(text.read(1)).rejects.toThrow('range not fetched');
  });

  it('shares the reads with helpers, each with bytes of its own, and ends them when closed', async () => {
    const log: string[] = [];
    const held: (() => void)[] = [];
    const bytes = new Uint8Array([1, 2, 3]);
    const handed: Uint8Array[] = [];
    const destroyed: string[] = [];
    const text = new PdfJsDocumentText(source('first', log, held), allAtHand, {
      count: 2,
      data: async () => bytes,
      open: async (data) => {
        handed.push(await data);
        const name = `helper ${handed.length}`;
        return { document: source(name, log, held), destroy: () => destroyed.push(name) };
      },
    });
    // Two helpers and the document's own worker give 3 × 4 = 12, fixed before any helper has
    // opened.
    expect(text.parallelism).toBe(3 * READS_PER_WORKER);
    // The helpers join only once their opening resolves; without this wait all four reads would go
    // to the first reader.
    await settle();
    for (const page of [1, 2, 3, 4]) void text.read(page);
    await settle();
    // Helpers first while all are equally busy; then whoever has the fewest under way.
    expect(log).toEqual(['helper 1 1', 'helper 2 2', 'first 3', 'helper 1 4']);
    expect(handed.map((data) => [data !== bytes, [...data]])).toEqual([
      [true, [1, 2, 3]],
      [true, [1, 2, 3]],
    ]);

    text.close();
    expect(destroyed).toEqual(['helper 1', 'helper 2']);
    // No text was released, so the first reader still has page 3 under way; it takes page 5
    // because closing removed the others.
    void text.read(5);
    await settle();
    expect(log.at(-1)).toBe('first 5');
  });

  it('reads on without the helpers that could not start', async () => {
    const log: string[] = [];
    const text = new PdfJsDocumentText(source('first', log, []), allAtHand, {
      count: 1,
      data: async () => new Uint8Array(1),
      open: async () => {
        throw new Error('no worker');
      },
    });
    // Lets the failed opening be swallowed; the helper never joins, which leaves one reader to
    // choose from.
    await settle();
    void text.read(1);
    await settle();
    expect(log).toEqual(['first 1']);
  });
});
