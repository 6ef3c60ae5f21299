import { describe, expect, it } from 'vitest';
import { FakeFrameScheduler } from './testing/FakeFrameScheduler';
import { scrollPace } from './scrollPace';

describe('scrollPace', () => {
  it.each([
    { name: 'goes on at once when the view is not scrolling fast', fastFrames: 0, resumedAfter: 0 },
    {
      name: 'waits out a fast scroll, then goes on in its first slow frame',
      fastFrames: 3,
      resumedAfter: 3,
    },
  ])('$name', ({ fastFrames, resumedAfter }) => {
    const frames = new FakeFrameScheduler();
    let fast = fastFrames;
    const pace = scrollPace(frames, () => fast > 0);
    let resumedAt: number | undefined;
    pace(() => (resumedAt = frames.now() / 16));
    for (let frame = 0; frame < 5; frame++) {
      fast--;
      frames.advance(16);
    }
    expect(resumedAt).toBe(resumedAfter);
  });
});
