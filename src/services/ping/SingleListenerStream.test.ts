import { describe, expect, it } from 'vitest';
import { SingleListenerStream } from './SingleListenerStream';

describe('SingleListenerStream', () => {
  it('holds values until the listener comes, then delivers in order', () => {
    const stream = new SingleListenerStream<number>();
    const seen: number[] = [];
    stream.add(1);
    stream.add(2);

    stream.listen((value) => seen.push(value));
    stream.add(3);

    expect(seen).toEqual([1, 2, 3]);
  });

  it('drops values after the listener cancelled and refuses a second listener', () => {
    const stream = new SingleListenerStream<number>();
    const seen: number[] = [];
    const cancel = stream.listen((value) => seen.push(value));
    cancel();
    stream.add(1);

    expect(seen).toEqual([]);
    expect(() => stream.listen(() => {})).toThrow('already been listened to');
  });
});
