/*
 * Checks readAhead against a source that counts how often it is pulled. One test lets the copy
 * fill before anything reads it, the other cancels the copy and looks at what became of the
 * source.
 */
import { describe, expect, it } from 'vitest';
import { readAhead } from './readAhead';

/** A stream of `count` numbers that tells how many it was asked for. */
function counted(count: number) {
  let pulled = 0;
  let cancelled: unknown;
  // With a high-water mark of 0 the stream pulls only for a pending read, so the count shows
  // demand from readAhead and not the stream's own buffering.
  const stream = new ReadableStream<number>(
    {
      pull(controller) {
        if (pulled < count) controller.enqueue(pulled++);
        else controller.close();
      },
      cancel(reason) {
        cancelled = reason;
      },
    },
    { highWaterMark: 0 },
  );
  return { stream, pulled: () => pulled, cancelled: () => cancelled };
}

/**
 * A timer fires after the queued promise callbacks, which gives the piping time to drain the
 * source.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('readAhead', () => {
  it('reads its source to the end before anyone reads it, and gives every chunk in order', async () => {
    const source = counted(5);
    const ahead = readAhead(source.stream);
    await settle();
    expect(source.pulled()).toBe(5);

    const reader = ahead.getReader();
    const read: number[] = [];
    for (let next = await reader.read(); !next.done; next = await reader.read()) {
      read.push(next.value);
    }
    expect(read).toEqual([0, 1, 2, 3, 4]);
  });

  it('reads the rest of its source and drops it when cancelled, without cancelling it', async () => {
    const source = counted(5);
    const ahead = readAhead(source.stream);
    await ahead.cancel('not wanted');
    await settle();
    expect([source.pulled(), source.cancelled()]).toEqual([5, undefined]);
  });
});
