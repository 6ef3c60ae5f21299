/*
 * Checks the time limits of a download, and how its failures are classed, against a fake clock
 * that the cases move by hand. A watch starts counting when it is built, so each time-out case
 * then gives it a promise or a streamed answer and passes time from there. It stops one
 * millisecond short of the limit, where the outcome must hold no error yet, and then passes that
 * last millisecond.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../clock/testing/FakeClock';
import { outcomeOf } from '../clock/testing/outcomeOf';
import { passTime } from '../clock/testing/passTime';
import { SocketError, TimeoutError } from '../networkErrors';
import { arriving, DownloadWatch } from './DownloadWatch';

const url = 'http://127.0.0.1:4173/a.pdf';

/** An answer whose body the test sends piece by piece, never ending it unless told. */
function trickle() {
  // The stream calls `start` while it is being constructed, so `controller` is set before `send`
  // or `end` can use it.
  let controller!: ReadableStreamDefaultController<Uint8Array>;
  const body = new ReadableStream<Uint8Array>({ start: (c) => void (controller = c) });
  return {
    response: new Response(body),
    send: (bytes: number) => controller.enqueue(new Uint8Array(bytes)),
    end: () => controller.close(),
  };
}

describe('DownloadWatch', () => {
  it('times out a request that gets no answer after 15 s, and aborts it', async () => {
    const clock = new FakeClock();
    const watch = new DownloadWatch(clock, url);
    const outcome = outcomeOf(watch.within(new Promise(() => undefined)));

    await passTime(clock, 14_999);
    expect(outcome.error).toBeUndefined();
    await passTime(clock, 1);

    expect(outcome.error).toBeInstanceOf(TimeoutError);
    expect(String(outcome.error)).toBe(`TimeoutError: GET ${url}: no byte for 15000 ms`);
    // One error object both rejects the wait and aborts the request, hence identity rather than
    // equality.
    expect(watch.signal.reason).toBe(outcome.error);
  });

  // Each piece restarts the 15 s: the last of the four comes at 30,000 ms, so the time-out falls
  // at 45,000 ms.
  it.each([
    { name: 'half of it, then nothing', pieces: [0], failsAtMs: 15_000 },
    { name: 'a piece every 10 s', pieces: [0, 10_000, 20_000, 30_000], failsAtMs: 45_000 },
  ])(
    'times out a body that sends $name 15 s after its last piece',
    async ({ pieces, failsAtMs }) => {
      const clock = new FakeClock();
      const watch = new DownloadWatch(clock, url);
      const answer = trickle();
      const outcome = outcomeOf(watch.bytesOf(answer.response));

      let now = 0;
      for (const at of pieces) {
        await passTime(clock, at - now);
        now = at;
        answer.send(100);
      }
      await passTime(clock, failsAtMs - now - 1);
      expect(outcome.error).toBeUndefined();
      await passTime(clock, 1);

      expect(outcome.error).toBeInstanceOf(TimeoutError);
    },
  );

  it('times out a download that keeps coming but slower than 2G, once past its allowance', async () => {
    const clock = new FakeClock();
    const watch = new DownloadWatch(clock, url);
    // 62,500 bytes take 10 s at 50 kbit/s: with 15 s for the first byte, 25 s in all.
    watch.sized(62_500);
    const answer = trickle();
    const outcome = outcomeOf(watch.bytesOf(answer.response));

    // Pieces at seconds 1 to 24 keep the stall timer from running out, so only the allowance can
    // end this: 24,000 of the 62,500 bytes have been sent when 25 s are up.
    for (let second = 1; second < 25; second++) {
      await passTime(clock, 1000);
      answer.send(1000);
    }
    await passTime(clock, 999);
    expect(outcome.error).toBeUndefined();
    await passTime(clock, 1);

    expect(String(outcome.error)).toBe(
      `TimeoutError: GET ${url}: not all 62500 bytes within 25000 ms`,
    );
  });

  it('reads a body that comes in time whole, and leaves no timer once ended', async () => {
    const clock = new FakeClock();
    const watch = new DownloadWatch(clock, url);
    watch.sized(300);
    const answer = trickle();
    const reading = watch.bytesOf(answer.response);

    for (const bytes of [100, 200]) {
      await passTime(clock, 5000);
      answer.send(bytes);
    }
    answer.end();
    const bytes = await reading;
    // Reading the body to its end leaves the timers running; this call cancels both the stall and
    // the size limit.
    watch.end();

    expect(bytes).toEqual(new Uint8Array(300));
    expect(clock.pendingDelaysMs).toEqual([]);
  });
});

describe('arriving', () => {
  it.each([
    { failure: new TimeoutError('slow'), kind: TimeoutError },
    { failure: new TypeError('Failed to fetch'), kind: SocketError },
  ])('passes a $failure.name on as a $kind.name', async ({ failure, kind }) => {
    // Turns the rejection into a value, so that its class and message can both be checked.
    const error = await arriving(Promise.reject(failure)).catch((e: unknown) => e);

    expect(error).toBeInstanceOf(kind);
    expect((error as Error).message).toBe(failure.message);
  });
});
