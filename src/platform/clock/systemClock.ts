/*
 * Implements the clock with browser time and timers; microseconds come from `timeOrigin` plus
 * `now()`, scaled by 1000 and truncated.
 */
import type { Clock } from './Clock';
import { whenIdle } from './whenIdle';

export const systemClock = {
  nowMs: () => Date.now(),
  nowMicros: () => Math.trunc((performance.timeOrigin + performance.now()) * 1000),
  startTimer(delayMs, callback) {
    const id = setTimeout(callback, delayMs);
    return { cancel: () => clearTimeout(id) };
  },
  whenIdle: (task) => ({ cancel: whenIdle(task) }),
} satisfies Clock;
