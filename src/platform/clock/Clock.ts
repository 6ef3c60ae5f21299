/** A started one-shot timer. Cancelling a timer that has fired or was cancelled does nothing. */
export interface TimerHandle {
  cancel(): void;
}

/** The device clock, one-shot timers and idle moments: every wait of the app goes through it. */
export interface Clock {
  /** Whole milliseconds since the Unix epoch. */
  nowMs(): number;
  /** Whole microseconds since the Unix epoch. */
  nowMicros(): number;
  /** Runs `callback` once, `delayMs` milliseconds from now, unless cancelled first. */
  startTimer(delayMs: number, callback: () => void): TimerHandle;
  /** Runs `task` once the device is next idle, unless cancelled first. */
  whenIdle(task: () => void): TimerHandle;
}
