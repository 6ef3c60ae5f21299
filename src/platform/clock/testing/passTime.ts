import type { FakeClock } from './FakeClock';

/** One turn of the task queue: the promise callbacks waiting now, and those they start, run. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Lets the work under way settle, moves `clock` on by `ms`, then lets what that started settle. */
export async function passTime(clock: FakeClock, ms: number): Promise<void> {
  await settle();
  clock.advance(ms);
  await settle();
}
