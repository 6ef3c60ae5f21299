import { describe, expect, it } from 'vitest';
import { ScrollMotion } from './ScrollMotion';

const FRAME_MS = 16;

/**
 * A glide from y 1000 at `speed` px/ms, slowing down steadily by `deceleration` px/ms² (0:
 * steady, below 0: speeding up), moved frame by frame for `ms`; returns the motion, its last
 * move and, for a glide that slows, where it stops.
 */
function glide(speed: number, deceleration: number, ms: number) {
  const motion = new ScrollMotion();
  const at = (time: number) => 1000 + speed * time - (deceleration * time * time) / 2;
  let last = 0;
  for (let time = 0; time <= ms; time += FRAME_MS) {
    motion.moved(time, 0, at(time));
    last = time;
  }
  const stopAt = deceleration > 0 ? 1000 + (speed * speed) / (2 * deceleration) : Infinity;
  return { motion, last, lastY: at(last), stopAt };
}

describe('ScrollMotion', () => {
  it('measures the speed over the last few frames, and none once the view stands still', () => {
    const { motion, last } = glide(3, 0, 200);
    expect(motion.speed(last)).toBeCloseTo(3, 6);
    expect(motion.speed(last + 200)).toBe(0);
  });

  it('reads one early frame as no burst of speed', () => {
    const motion = new ScrollMotion();
    for (let frame = 0; frame < 10; frame++) motion.moved(frame * FRAME_MS, 0, frame * 24);
    // The next scroll event comes in 4 ms after the last, having moved the usual 24 px.
    motion.moved(9 * FRAME_MS + 4, 0, 240);
    expect(motion.speed(9 * FRAME_MS + 4)).toBeLessThan(2);
  });

  it('foresees where a glide running out stops, within a few pixels', () => {
    // A fling's tail: 4 px/ms, slowing by 0.008 px/ms², 500 ms from its stop.
    const { motion, last, stopAt, lastY } = glide(4, 0.008, 120);
    const stop = motion.stop(last);
    expect(stop?.dx).toBe(0);
    expect(Math.abs(lastY + stop!.dy - stopAt)).toBeLessThan(10);
  });

  it.each([
    { name: 'a steady scroll', speed: 3, deceleration: 0 },
    { name: 'a scroll speeding up', speed: 1, deceleration: -0.01 },
    { name: 'a glide still more than 600 ms from its stop', speed: 10, deceleration: 0.008 },
  ])('foresees no stop for $name', ({ speed, deceleration }) => {
    const { motion, last } = glide(speed, deceleration, 200);
    expect(motion.stop(last)).toBeUndefined();
  });

  it('forgets the course on reset, and after a reversal foresees no stop', () => {
    const { motion, last } = glide(4, 0.008, 120);
    motion.reset();
    expect(motion.speed(last)).toBe(0);
    expect(motion.stop(last)).toBeUndefined();
    for (let frame = 0; frame < 10; frame++) {
      // Down, then back up faster and faster, as a swipe the other way.
      const y = frame < 6 ? frame * 40 : 200 - (frame - 5) * 10;
      motion.moved(frame * FRAME_MS, 0, y);
    }
    expect(motion.stop(9 * FRAME_MS)).toBeUndefined();
  });
});
