import type { Clock, TimerHandle } from '../clock/Clock';
import { SocketError, TimeoutError } from '../networkErrors';
import { downloadAllowanceMs, STALL_MS } from './downloadAllowance';

/**
 * The time limits of one download (see `downloadAllowance.ts`), counted from its start: it times
 * out once no byte has come for `STALL_MS`, or, once its size is known, when it has run longer
 * than its allowance. The request made with `signal` is then aborted, and whatever is awaited
 * through `within` rejects with a `TimeoutError`.
 */
export class DownloadWatch {
  private readonly aborter = new AbortController();
  private readonly startMs: number;
  private readonly expired: Promise<never>;
  private expire: (error: TimeoutError) => void = () => undefined;
  private stall: TimerHandle;
  private whole: TimerHandle | undefined;

  constructor(
    private readonly clock: Clock,
    private readonly url: string,
  ) {
    this.startMs = clock.nowMs();
    this.expired = new Promise<never>((_, reject) => (this.expire = reject));
    this.expired.catch(() => undefined);
    this.stall = this.stallTimer();
  }

  /** Aborts the request when the download times out. */
  get signal(): AbortSignal {
    return this.aborter.signal;
  }

  /** The download is `bytes` long: all of it must have come within its allowance. */
  sized(bytes: number): void {
    this.whole?.cancel();
    const left = downloadAllowanceMs(bytes) - (this.clock.nowMs() - this.startMs);
    this.whole = this.clock.startTimer(Math.max(left, 0), () =>
      this.timeOut(`not all ${bytes} bytes within ${downloadAllowanceMs(bytes)} ms`),
    );
  }

  /** `step` of the download, or the time-out if that comes first. */
  within<T>(step: Promise<T>): Promise<T> {
    return Promise.race([step, this.expired]);
  }

  /** The whole body of the download's answer, each piece of it putting the stall off. */
  async bytesOf(response: Response): Promise<Uint8Array> {
    const counted = response.body?.pipeThrough(
      new TransformStream<Uint8Array, Uint8Array>({
        transform: (piece, controller) => {
          this.restartStall();
          controller.enqueue(piece);
        },
      }),
    );
    return new Uint8Array(await this.within(new Response(counted ?? null).arrayBuffer()));
  }

  /** Ends the download unfinished, with no time-out. */
  abort(): void {
    this.end();
    this.aborter.abort();
  }

  /** The download is over, one way or the other: no time-out comes any more. */
  end(): void {
    this.stall.cancel();
    this.whole?.cancel();
  }

  private stallTimer(): TimerHandle {
    return this.clock.startTimer(STALL_MS, () => this.timeOut(`no byte for ${STALL_MS} ms`));
  }

  private restartStall(): void {
    this.stall.cancel();
    this.stall = this.stallTimer();
  }

  private timeOut(reason: string): void {
    this.end();
    const error = new TimeoutError(`GET ${this.url}: ${reason}`);
    this.expire(error);
    this.aborter.abort(error);
  }
}

/** `step`'s failure as the network's: a time-out stays one; anything else did not arrive. */
export async function arriving<T>(step: Promise<T>): Promise<T> {
  try {
    return await step;
  } catch (error) {
    if (error instanceof TimeoutError) throw error;
    throw new SocketError(error instanceof Error ? error.message : String(error), { cause: error });
  }
}
