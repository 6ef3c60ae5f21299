/** Cancels a task scheduled with `whenIdle`, if it has not run yet. */
export type CancelIdleTask = () => void;

// Where the browser cannot say when it is idle, a short wait stands in.
const fallbackDelayMs = 200;

let held: Promise<void> | undefined;

/**
 * Holds every idle task back until `until` has settled: start-up puts the first screen before
 * any work that can wait (downloads, documents opened ahead).
 */
export function holdIdleWorkUntil(until: Promise<void>): void {
  const hold = until.catch(() => undefined);
  held = hold;
  void hold.then(() => {
    if (held === hold) held = undefined;
  });
}

function scheduleIdle(task: () => void): CancelIdleTask {
  if (typeof window.requestIdleCallback === 'function') {
    const handle = window.requestIdleCallback(task);
    return () => window.cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, fallbackDelayMs);
  return () => clearTimeout(timer);
}

/** Runs `task` once the browser is next idle (and nothing holds idle work back). */
export function whenIdle(task: () => void): CancelIdleTask {
  if (held === undefined) return scheduleIdle(task);
  let cancel: CancelIdleTask | undefined;
  let cancelled = false;
  void held.then(() => {
    if (!cancelled) cancel = scheduleIdle(task);
  });
  return () => {
    cancelled = true;
    cancel?.();
  };
}
