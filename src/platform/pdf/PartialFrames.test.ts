/*
 * Checks the pacing of partial frames by asking `due` at chosen times and keeping those it says
 * yes to.
 */
import { describe, expect, it } from 'vitest';
import { PartialFrames } from './PartialFrames';

const timing = { firstAfterMs: 16, everyMs: 250 };

/** Which of the calls to `due`, made at these times, said a frame was due. */
function dueAt(times: number[]): number[] {
  let now = 0;
  const frames = new PartialFrames(() => now, timing);
  return times.filter((time) => {
    now = time;
    return frames.due();
  });
}

describe('PartialFrames', () => {
  // In the last case 20 is shown, so 269 is 249 ms on and too early, 270 is due, and 500 waits
  // again, being 230 ms after 270.
  it.each([
    { name: 'a drawing done within a frame shows none', times: [0, 10, 15], due: [] },
    { name: 'the first comes once a frame has gone by', times: [100, 110, 117, 130], due: [117] },
    {
      name: 'the later ones at intervals from the last shown',
      times: [0, 20, 200, 269, 270, 500, 521],
      due: [20, 270, 521],
    },
  ])('$name', ({ times, due }) => {
    expect(dueAt(times)).toEqual(due);
  });
});
