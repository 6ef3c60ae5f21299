const waiting: (() => void)[] = [];
let channel: MessageChannel | undefined;

function runNext(): void {
  waiting.shift()?.();
}

interface TaskScheduler {
  postTask(task: () => void, options: { priority: 'user-blocking' }): Promise<unknown>;
}

/**
 * Runs `task` in a task of its own soon: no timer's minimum delay, and the browser may answer
 * a tap before it. Where the browser schedules tasks by priority, it goes ahead of tasks of an
 * ordinary priority; elsewhere after the tasks queued now.
 */
export function nextTask(task: () => void): void {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  if (scheduler !== undefined) {
    void scheduler.postTask(task, { priority: 'user-blocking' });
    return;
  }
  waiting.push(task);
  if (typeof MessageChannel === 'undefined') {
    setTimeout(runNext, 0);
    return;
  }
  if (channel === undefined) {
    channel = new MessageChannel();
    channel.port1.onmessage = runNext;
  }
  channel.port2.postMessage(undefined);
}
