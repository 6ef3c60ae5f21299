import type { Clock, TimerHandle } from '../Clock';

interface PendingTimer {
  readonly dueMicros: number;
  readonly callback: () => void;
}

/**
 * A clock that moves only when told to; timers fire in due order as time passes them, and idle
 * tasks run when `idle` is called.
 */
export class FakeClock implements Clock {
  private micros: number;
  private readonly timers = new Set<PendingTimer>();
  private readonly idleTasks = new Set<() => void>();

  constructor(startMs = 1_700_000_000_000) {
    this.micros = startMs * 1000;
  }

  nowMs(): number {
    return Math.trunc(this.micros / 1000);
  }

  nowMicros(): number {
    return this.micros;
  }

  startTimer(delayMs: number, callback: () => void): TimerHandle {
    const timer: PendingTimer = { dueMicros: this.micros + delayMs * 1000, callback };
    this.timers.add(timer);
    return { cancel: () => this.timers.delete(timer) };
  }

  whenIdle(task: () => void): TimerHandle {
    // A task of its own, so that the same task asked for twice runs twice.
    const entry = () => task();
    this.idleTasks.add(entry);
    return { cancel: () => this.idleTasks.delete(entry) };
  }

  /** Runs the idle tasks asked for before this call, as the next idle moment would. */
  idle(): void {
    const due = [...this.idleTasks];
    this.idleTasks.clear();
    for (const task of due) task();
  }

  /** Due times of the pending timers, in milliseconds from now, soonest first. */
  get pendingDelaysMs(): number[] {
    return [...this.timers].map((t) => (t.dueMicros - this.micros) / 1000).sort((a, b) => a - b);
  }

  /** Moves time on by `ms`, firing each timer that falls due on the way. */
  advance(ms: number): void {
    const end = this.micros + ms * 1000;
    for (;;) {
      const due = [...this.timers]
        .filter((t) => t.dueMicros <= end)
        .sort((a, b) => a.dueMicros - b.dueMicros)[0];
      if (due === undefined) break;
      this.timers.delete(due);
      this.micros = due.dueMicros;
      due.callback();
    }
    this.micros = end;
  }
}
