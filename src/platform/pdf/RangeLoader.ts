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
  /** When it started, in the order of the loader's events. */
  readonly since: number;
  fail(error: Error): void;
}

/**
 * Fetches the byte ranges PDF.js asks for of one file, each under the download limits
 * (`DownloadWatch`), and hands each over whole. PDF.js asks for a range only once: one that
 * failed stays owed to it, and is fetched again as an operation next starts, when the view
 * needs something again and the network may be back.
 *
 * A failed request fails the operations (`watch`) that were under way when PDF.js asked for it:
 * with pages drawn one at a time, they are the ones it was for. Those started since may wait
 * for it too, so it is fetched once more for them. An operation still under way while ranges
 * are owed and nothing has been fetched for `STALL_MS` fails: it may wait for one of them.
 */
export class RangeLoader {
  /** Failed ranges PDF.js still waits for, end by start. */
  private readonly owed = new Map<number, number>();
  private readonly fetching = new Map<number, DownloadWatch>();
  private readonly waiters = new Set<Waiter>();
  private events = 0;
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
    this.fetch(begin, end, new Set(this.waiters));
  }

  readonly watch: DataWatch = (operation, cancel) => {
    if (this.ended) return operation;
    let reject: (error: Error) => void = () => undefined;
    const failed = new Promise<never>((_, fail) => (reject = fail));
    const waiter: Waiter = {
      since: ++this.events,
      fail: (error) => {
        this.waiters.delete(waiter);
        reject(error);
        cancel?.();
      },
    };
    this.waiters.add(waiter);
    for (const [begin, end] of this.owed) this.fetch(begin, end, new Set());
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
   * Fetches a range unless it is under way; should it fail, `askers` fail with it, and it is
   * fetched once more for operations started since.
   */
  private fetch(begin: number, end: number, askers: ReadonlySet<Waiter>): void {
    if (this.ended || this.fetching.has(begin)) return;
    const since = ++this.events;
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
        for (const waiter of askers) if (this.waiters.has(waiter)) waiter.fail(error);
        const later = [...this.waiters].some((waiter) => waiter.since > since);
        if (later) this.fetch(begin, end, new Set());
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

  /** Times the operations under way while ranges are owed and nothing could bring them. */
  private reviewIdle(): void {
    const waiting =
      !this.ended && this.owed.size > 0 && this.fetching.size === 0 && this.waiters.size > 0;
    if (!waiting) {
      this.idle?.cancel();
      this.idle = undefined;
    } else if (this.idle === undefined) {
      this.idle = this.clock.startTimer(STALL_MS, () => {
        this.idle = undefined;
        const error = new TimeoutError(`GET ${this.url}: no byte for ${STALL_MS} ms`);
        for (const waiter of [...this.waiters]) waiter.fail(error);
      });
    }
  }
}
