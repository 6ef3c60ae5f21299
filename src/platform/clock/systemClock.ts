import type { Clock } from './Clock';

export const systemClock = {
  nowMs: () => Date.now(),
  nowMicros: () => Math.trunc((performance.timeOrigin + performance.now()) * 1000),
  startTimer(delayMs, callback) {
    const id = setTimeout(callback, delayMs);
    return { cancel: () => clearTimeout(id) };
  },
} satisfies Clock;
