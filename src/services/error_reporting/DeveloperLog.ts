/** One line of the developer log. */
export interface DiagnosticRecord {
  /** Whole milliseconds since the epoch. */
  readonly time: number;
  /** 0 for the first line of the process, then one more per line. */
  readonly sequence: number;
  readonly level: number;
  readonly loggerName: string;
  readonly message: string;
}

export interface DeveloperLogOptions {
  /** Milliseconds since the epoch. */
  readonly now?: () => number;
  /** Where each record goes besides the buffer; `console.debug` when absent. */
  readonly output?: (record: DiagnosticRecord) => void;
  /** How many of the latest records the buffer keeps. */
  readonly capacity?: number;
}

const defaultCapacity = 500;

/** The platform's developer log: structured lines on the debug console and in a bounded buffer. */
export class DeveloperLog {
  private readonly now: () => number;
  private readonly output: (record: DiagnosticRecord) => void;
  private readonly capacity: number;
  private readonly buffer: DiagnosticRecord[] = [];
  private nextSequence = 0;

  constructor(options: DeveloperLogOptions = {}) {
    this.now = options.now ?? Date.now;
    this.output = options.output ?? ((record) => console.debug(record));
    this.capacity = Math.max(1, options.capacity ?? defaultCapacity);
  }

  write(message: string): void {
    const record: DiagnosticRecord = {
      time: Math.floor(this.now()),
      sequence: this.nextSequence++,
      level: 0,
      loggerName: '',
      message,
    };
    this.buffer.push(record);
    if (this.buffer.length > this.capacity) this.buffer.shift();
    this.output(record);
  }

  /** The kept records, oldest first. */
  records(): readonly DiagnosticRecord[] {
    return [...this.buffer];
  }
}
