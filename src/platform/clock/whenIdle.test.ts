// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdIdleWorkUntil, whenIdle } from './whenIdle';

beforeEach(() => vi.useFakeTimers());

/** A hold that the test ends, well or not. */
function hold() {
  // The promise executor runs synchronously, so `end` is set before the return spreads it.
  let end!: { resolve: () => void; reject: (error: Error) => void };
  const promise = new Promise<void>((resolve, reject) => (end = { resolve, reject }));
  return { promise, ...end };
}
afterEach(() => vi.useRealTimers());

describe('whenIdle', () => {
  it('runs a task at the next idle moment', async () => {
    const task = vi.fn();
    whenIdle(task);
    await vi.advanceTimersByTimeAsync(200);
    expect(task).toHaveBeenCalledOnce();
  });

  it.each([
    { name: 'until the hold ends', end: (held: ReturnType<typeof hold>) => held.resolve() },
    {
      name: 'until the hold fails',
      end: (held: ReturnType<typeof hold>) => held.reject(new Error('no first screen')),
    },
  ])('holds tasks back $name, then runs them', async ({ end }) => {
    const held = hold();
    holdIdleWorkUntil(held.promise);
    const task = vi.fn();
    const cancelled = vi.fn();
    whenIdle(task);
    // Cancelled while the hold is on, when nothing is scheduled yet: only the flag is set, and it
    // must still count once the hold ends.
    whenIdle(cancelled)();
    await vi.advanceTimersByTimeAsync(1000);
    expect(task).not.toHaveBeenCalled();

    // A rejected hold releases tasks too, since `holdIdleWorkUntil` catches the rejection.
    // Settling it also clears the module's `held`, which would otherwise delay tasks of later
    // tests.
    end(held);
    await vi.advanceTimersByTimeAsync(200);
    expect(task).toHaveBeenCalledOnce();
    expect(cancelled).not.toHaveBeenCalled();
  });
});
