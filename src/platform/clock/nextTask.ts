const waiting: (() => void)[] = [];
let channel: MessageChannel | undefined;

function runNext(): void {
  waiting.shift()?.();
}

/**
 * Runs `task` in a task of its own, after those already queued: no timer's minimum delay, and
 * the browser may draw a frame or answer a tap before it.
 */
export function nextTask(task: () => void): void {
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
