// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { RenderCancelledError } from './PdfRasteriser';
import { layOutInSlices, TEXT_SLICE_CLASS, type TextContentPiece } from './textSlices';

/**
 * A text stream of these pieces, then its end, its failure with `end` or, with `'more'`, more
 * to come; records a cancel.
 */
function streamOf(pieces: readonly TextContentPiece[], end?: Error | 'more') {
  const record = { cancelled: undefined as unknown };
  const source = new ReadableStream<TextContentPiece>({
    start(controller) {
      for (const piece of pieces) controller.enqueue(piece);
      if (end === undefined) controller.close();
      else if (end !== 'more') controller.error(end);
    },
    cancel(reason) {
      record.cancelled = reason;
    },
  });
  return { source, record };
}

const runs = (count: number, from = 0) =>
  Array.from({ length: count }, (_, index) => ({ str: `run ${from + index}` }));

/**
 * Lays `pieces` out with a clock that each run moves on by `msPerRun`, and each wait for the
 * pace by `paceMs`; the pace waits until resumed, counting its calls.
 */
function layOut(
  pieces: readonly TextContentPiece[],
  msPerRun: number,
  end?: Error | 'more',
  paceMs = 0,
) {
  const { source, record } = streamOf(pieces, end);
  const container = document.createElement('div');
  const laidOut: { piece: TextContentPiece; slice: HTMLElement }[] = [];
  let time = 0;
  let waiting: (() => void) | undefined;
  let paces = 0;
  const stop = new AbortController();
  const done = layOutInSlices({
    source,
    container,
    layOut: async (piece, slice) => {
      laidOut.push({ piece, slice });
      for (const item of piece.items) {
        const span = document.createElement('span');
        span.textContent = (item as { str: string }).str;
        slice.append(span);
      }
      time += msPerRun * piece.items.length;
    },
    pace: (resume) => {
      paces += 1;
      time += paceMs;
      waiting = resume;
    },
    now: () => time,
    signal: stop.signal,
  });
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  /** Lets every stretch run, resuming each wait for the pace, until the layout settles. */
  const finish = async () => {
    let settled = false;
    void done.then(
      () => (settled = true),
      () => (settled = true),
    );
    while (!settled) {
      await settle();
      const resume = waiting;
      waiting = undefined;
      resume?.();
    }
  };
  return { done, container, laidOut, record, stop, settle, finish, paces: () => paces };
}

describe('layOutInSlices', () => {
  it('lays every run out in order, with the styles and language given so far', async () => {
    const pieces = [
      { items: runs(3), styles: { f1: { fontFamily: 'serif' } }, lang: 'en' },
      { items: runs(2, 3), styles: { f2: { fontFamily: 'monospace' } } },
    ];
    const { done, container, laidOut, finish } = layOut(pieces, 0);
    await finish();
    await done;

    expect(container.textContent).toBe('run 0run 1run 2run 3run 4');
    expect(laidOut.at(-1)!.piece).toMatchObject({
      styles: { f1: { fontFamily: 'serif' }, f2: { fontFamily: 'monospace' } },
      lang: 'en',
    });
    // Work that never used up its time is one stretch, in one slice.
    expect([...container.children].map((slice) => slice.className)).toEqual([TEXT_SLICE_CLASS]);
  });

  it('waits for the pace once a stretch has used its time, then goes on in a new slice', async () => {
    // A tenth of a millisecond a run: a stretch of 10 ms lays out some hundred runs.
    const { done, container, finish, paces } = layOut([{ items: runs(400), styles: {} }], 0.1);
    await finish();
    await done;

    expect(container.querySelectorAll('span')).toHaveLength(400);
    expect(paces()).toBeGreaterThan(1);
    expect(container.children).toHaveLength(paces() + 1);
    for (const slice of container.children) {
      // No stretch goes on long past its time: at most one piece of runs beyond it.
      expect(slice.childElementCount).toBeLessThanOrEqual(100 + 32);
    }
  });

  it.each([
    { name: 'more runs after a quick frame', paceMs: 15, slices: [64, 128, 208] },
    { name: 'fewer after a slow one, down to a piece', paceMs: 60, slices: [64, 32, 32, 32] },
  ])('writes $name, however quickly it writes them', async ({ paceMs, slices }) => {
    const count = slices.reduce((sum, runs) => sum + runs, 0);
    const { done, container, finish } = layOut(
      [{ items: runs(count), styles: {} }],
      0,
      undefined,
      paceMs,
    );
    await finish();
    await done;

    expect([...container.children].map((slice) => slice.childElementCount)).toEqual(slices);
  });

  it('stops, cancels the text stream and rejects as cancelled when aborted', async () => {
    const pieces = [{ items: runs(400), styles: {} }];
    const { done, container, record, stop, settle } = layOut(pieces, 1, 'more');
    await settle();
    const laidOutBefore = container.querySelectorAll('span').length;

    stop.abort();

    await expect(done).rejects.toBeInstanceOf(RenderCancelledError);
    expect(record.cancelled).toBeInstanceOf(RenderCancelledError);
    expect(container.querySelectorAll('span')).toHaveLength(laidOutBefore);
  });

  it('rejects with the error of a text stream that fails', async () => {
    const failure = new Error('no text');
    const { done, finish } = layOut([{ items: runs(2), styles: {} }], 0, failure);
    await finish();
    await expect(done).rejects.toBe(failure);
  });
});
