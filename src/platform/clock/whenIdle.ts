/** Cancels a task scheduled with `whenIdle`, if it has not run yet. */
export type CancelIdleTask = () => void;

// Where the browser cannot say when it is idle, a short wait stands in.
const fallbackDelayMs = 200;

/** Runs `task` once the browser is next idle. */
export function whenIdle(task: () => void): CancelIdleTask {
  if (typeof window.requestIdleCallback === 'function') {
    const handle = window.requestIdleCallback(task);
    return () => window.cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, fallbackDelayMs);
  return () => clearTimeout(timer);
}
