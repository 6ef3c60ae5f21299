import { describe, expect, it } from 'vitest';
import { readAhead } from './readAhead';

/**
 * A stream of `count` numbers that tells how many it was asked for; unless `ends`, the last is
 * never followed by its end.
 */
function counted(count: number, ends = true) {
  let pulled = 0;
  let cancelled: unknown;
  const stream = new ReadableStream<number>(
    {
      pull(controller) {
        if (pulled < count) controller.enqueue(pulled++);
        else if (ends) controller.close();
        else return new Promise<void>(() => undefined);
      },
      cancel(reason) {
        cancelled = reason;
      },
    },
    { highWaterMark: 0 },
  );
  return { stream, pulled: () => pulled, cancelled: () => cancelled };
}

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

  it('cancels its source when cancelled', async () => {
    const source = counted(2, false);
    const ahead = readAhead(source.stream);
    await settle();
    await ahead.cancel('not wanted');
    expect(source.cancelled()).toBe('not wanted');
  });
});
