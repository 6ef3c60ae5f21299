import type { Clock, TimerHandle } from '../clock/Clock';
import { TimeoutError } from '../networkErrors';
import { STALL_MS } from './downloadAllowance';
import { arriving, DownloadWatch } from './DownloadWatch';

/**
 * Runs one operation of a document (opening it, reading or drawing a page) and fails it when the
 * data it may wait for cannot come; `cancel` then ends the operation's own work.
 */
export type DataWatch = <T>(operation: Promise<T>, cancel?: () => void) => Promise<T>;

/** For a document whose bytes are all at hand: nothing it does waits for the network. */
export const allAtHand: DataWatch = (operation) => operation;

interface Waiter {
  /** Started while ranges were owed: it may wait for one of them. */
  readonly mayWaitForOwed: boolean;
  fail(error: Error): void;
}

/**
 * Fetches the byte ranges PDF.js asks for of one file, each under the download limits
 * (`DownloadWatch`), and hands each over whole. PDF.js asks for a range only once: one that
 * failed stays owed to it, and is fetched again as an operation next starts, when the view
 * needs something again and the network may be back.
 *
 * A failed request fails the operations under way (`watch`): with pages drawn one at a time,
 * they are the ones it was for. An operation started while ranges are owed may wait for one of
 * them, which PDF.js will not ask for again; it fails once ranges are still owed and nothing has
 * been fetched for `STALL_MS`.
 */
export class RangeLoader {
  /** Failed ranges PDF.js still waits for, end by start. */
  private readonly owed = new Map<number, number>();
  private readonly fetching = new Map<number, DownloadWatch>();
  private readonly waiters = new Set<Waiter>();
  private idle: TimerHandle | undefined;
  private ended = false;

  constructor(
    private readonly url: string,
    private readonly fetchFile: typeof fetch,
    private readonly clock: Clock,
    private readonly deliver: (begin: number, bytes: Uint8Array) => void,
  ) {}

  /** PDF.js asks for the bytes from `begin` up to `end`. */
  request(begin: number, end: number): void {
    this.fetch(begin, end, true);
  }

  readonly watch: DataWatch = (operation, cancel) => {
    if (this.ended) return operation;
    let reject: (error: Error) => void = () => undefined;
    const failed = new Promise<never>((_, fail) => (reject = fail));
    const waiter: Waiter = {
      mayWaitForOwed: this.owed.size > 0,
      fail: (error) => {
        this.waiters.delete(waiter);
        reject(error);
        cancel?.();
      },
    };
    this.waiters.add(waiter);
    for (const [begin, end] of this.owed) this.fetch(begin, end, false);
    this.reviewIdle();
    const settled = Promise.race([operation, failed]);
    const done = () => {
      this.waiters.delete(waiter);
      this.reviewIdle();
    };
    settled.then(done, done);
    return settled;
  };

  /** The document is gone: its downloads end and nothing more is fetched or handed over. */
  abort(): void {
    this.ended = true;
    this.idle?.cancel();
    for (const download of this.fetching.values()) download.abort();
    this.fetching.clear();
    this.owed.clear();
  }

  /**
   * Fetches a range unless it is under way; a failure of one PDF.js asked for fails the
   * operations under way, one fetched again fails none (the operations that may wait for it
   * are timed instead).
   */
  private fetch(begin: number, end: number, asked: boolean): void {
    if (this.ended || this.fetching.has(begin)) return;
    const watch = new DownloadWatch(this.clock, this.url);
    this.fetching.set(begin, watch);
    this.reviewIdle();
    this.bytes(watch, begin, end).then(
      (bytes) => {
        if (this.fetching.get(begin) !== watch) return;
        this.fetching.delete(begin);
        this.owed.delete(begin);
        this.deliver(begin, bytes);
        this.reviewIdle();
      },
      (error: Error) => {
        if (this.fetching.get(begin) !== watch) return;
        this.fetching.delete(begin);
        this.owed.set(begin, end);
        if (asked) for (const waiter of [...this.waiters]) waiter.fail(error);
        this.reviewIdle();
      },
    );
  }

  /** The range's bytes; a `TimeoutError` or `SocketError` when they do not arrive. */
  private async bytes(watch: DownloadWatch, begin: number, end: number): Promise<Uint8Array> {
    const range = `bytes ${begin}-${end - 1}`;
    watch.sized(end - begin);
    try {
      const response = await arriving(
        watch.within(
          this.fetchFile(this.url, {
            headers: { Range: `bytes=${begin}-${end - 1}` },
            credentials: 'same-origin',
            signal: watch.signal,
          }),
        ),
      );
      if (response.status !== 206) {
        await response.body?.cancel().catch(() => undefined);
        throw new Error(`GET ${this.url} (${range}): HTTP ${response.status}`);
      }
      const bytes = await arriving(watch.bytesOf(response));
      if (bytes.length !== end - begin) {
        throw new Error(`GET ${this.url} (${range}): ${bytes.length} bytes came`);
      }
      return bytes;
    } finally {
      watch.end();
    }
  }

  /**
   * Times the operations that may wait for an owed range while nothing is being fetched that
   * could bring it.
   */
  private reviewIdle(): void {
    const waiting =
      !this.ended &&
      this.owed.size > 0 &&
      this.fetching.size === 0 &&
      [...this.waiters].some((waiter) => waiter.mayWaitForOwed);
    if (!waiting) {
      this.idle?.cancel();
      this.idle = undefined;
    } else if (this.idle === undefined) {
      this.idle = this.clock.startTimer(STALL_MS, () => {
        this.idle = undefined;
        const error = new TimeoutError(`GET ${this.url}: no byte for ${STALL_MS} ms`);
        for (const waiter of [...this.waiters]) if (waiter.mayWaitForOwed) waiter.fail(error);
      });
    }
  }
}
