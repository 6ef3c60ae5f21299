/*
 * Drives a `RangeLoader` against a fake server and a fake clock, so a download that stalls for 15
 * seconds takes no real time. Each test builds its own loader with `setup`, changes the network's
 * state where it needs to, starts an operation through `watch` and then calls `request`. That
 * order counts, because a failed request fails just the operations already watched when it was
 * made. Bytes handed over reach the deliver callback, which records them and lets the operation
 * waiting for that range go on.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../clock/testing/FakeClock';
import { outcomeOf } from '../clock/testing/outcomeOf';
import { passTime, settle } from '../clock/testing/passTime';
import { isNetworkFailure, SocketError, TimeoutError } from '../networkErrors';
import { RangeLoader } from './RangeLoader';

const url = 'http://127.0.0.1:4173/large.pdf';

/**
 * `stalling` sends half of the range and then nothing, while `ignoring ranges` answers 200 with
 * four times the bytes asked for, which the loader must refuse because it accepts only a 206.
 */
type Network = 'up' | 'offline' | 'stalling' | 'ignoring ranges';

/** A server of a file that answers single ranges as `network` says; records the ranges asked. */
function rangeServer() {
  // Shared with the tests and read anew on each request, so a change of `network` affects later
  // requests but not a response already under way.
  const state = { network: 'up' as Network, asked: [] as string[], aborted: 0 };
  const fetchFile: typeof fetch = async (_input, init) => {
    const range = new Headers(init?.headers).get('Range') ?? '';
    state.asked.push(range);
    const [first, last] = range.slice('bytes='.length).split('-').map(Number);
    // Both ends of a Range header are inclusive: `bytes=0-99` gives 99 - 0 + 1 = 100 bytes.
    const length = last! - first! + 1;
    const signal = init?.signal ?? new AbortController().signal;
    signal.addEventListener('abort', () => (state.aborted += 1));
    switch (state.network) {
      case 'offline':
        throw new TypeError('Failed to fetch');
      case 'ignoring ranges':
        return new Response(new Uint8Array(4 * length), { status: 200 });
      case 'stalling': {
        // Half of the range, then nothing until the request is aborted.
        const body = new ReadableStream<Uint8Array>({
          start: (controller) => {
            controller.enqueue(new Uint8Array(length / 2));
            // Without this the body would stay open after an abort, and a read waiting on it would
            // never end.
            signal.addEventListener('abort', () => controller.error(signal.reason));
          },
        });
        return new Response(body, { status: 206 });
      }
      case 'up':
        return new Response(new Uint8Array(length), { status: 206 });
    }
  };
  return { state, fetchFile };
}

/**
 * A loader over that server, and operations standing in for PDF.js's: `needing(begin)` goes on
 * once the range from `begin` has been handed over, as PDF.js's wait for its data does.
 */
function setup() {
  const clock = new FakeClock();
  const server = rangeServer();
  const delivered: { begin: number; length: number }[] = [];
  const arrivals = new Map<number, () => void>();
  const loader = new RangeLoader(url, server.fetchFile, clock, (begin, bytes) => {
    delivered.push({ begin, length: bytes.length });
    arrivals.get(begin)?.();
  });
  // Keeps one resolver for each `begin`: a second call for the same range replaces the first,
  // whose promise then stays pending unless the loader fails it.
  const needing = (begin: number) =>
    new Promise<string>((resolve) => arrivals.set(begin, () => resolve(`range ${begin} came`)));
  /** An operation under way whose range PDF.js has asked for, from a network that stalls. */
  const stalledAsk = async () => {
    // The operation is watched before the request, so it counts among the askers that fail with
    // it. The returned outcome is still empty, as half of the range has come and no time has
    // passed.
    server.state.network = 'stalling';
    const outcome = outcomeOf(loader.watch(needing(0)));
    loader.request(0, 100);
    await settle();
    return outcome;
  };
  return { clock, server, delivered, loader, needing, stalledAsk };
}

describe('RangeLoader', () => {
  it('fetches the range PDF.js asks for and hands it over whole', async () => {
    const { server, delivered, loader, needing } = setup();
    const operation = loader.watch(needing(0));

    loader.request(0, 100);

    await expect(operation).resolves.toBe('range 0 came');
    expect(server.state.asked).toEqual(['bytes=0-99']);
    expect(delivered).toEqual([{ begin: 0, length: 100 }]);
  });

  it.each([
    { network: 'offline' as const, afterMs: 0, kind: SocketError, isNetwork: true },
    { network: 'stalling' as const, afterMs: 15_000, kind: TimeoutError, isNetwork: true },
    { network: 'ignoring ranges' as const, afterMs: 0, kind: Error, isNetwork: false },
  ])(
    'fails the operations under way when the network is $network, $afterMs ms on; a network failure: $isNetwork',
    async ({ network, afterMs, kind, isNetwork }) => {
      const { clock, server, delivered, loader, needing } = setup();
      server.state.network = network;
      const cancel = vi.fn();
      const outcome = outcomeOf(loader.watch(needing(0), cancel));

      loader.request(0, 100);
      // For the stalling network this stops at 14,999 ms, where nothing may have failed yet, and
      // the last millisecond below brings the timeout. The other two cases pass 0 ms both times,
      // as their failures need no timer.
      await passTime(clock, Math.max(afterMs - 1, 0));
      if (afterMs > 0) expect(outcome.error).toBeUndefined();
      await passTime(clock, afterMs > 0 ? 1 : 0);

      expect(outcome.error).toBeInstanceOf(kind);
      expect(isNetworkFailure(outcome.error)).toBe(isNetwork);
      expect(cancel).toHaveBeenCalledOnce();
      expect(delivered).toEqual([]);
    },
  );

  it('fetches an owed range again as an operation next starts, which goes on once it has come', async () => {
    const { server, delivered, loader, needing } = setup();
    server.state.network = 'offline';
    const first = loader.watch(needing(0)).catch((error: unknown) => error);
    loader.request(0, 100);
    expect(await first).toBeInstanceOf(SocketError);

    server.state.network = 'up';
    // No second `request` is made, as PDF.js asks only once: starting this operation is what makes
    // the loader fetch the range it still owes.
    const again = loader.watch(needing(0));

    await expect(again).resolves.toBe('range 0 came');
    expect(server.state.asked).toEqual(['bytes=0-99', 'bytes=0-99']);
    expect(delivered).toEqual([{ begin: 0, length: 100 }]);
  });

  it('while the network stays away, fails an operation under way once ranges are owed and nothing has been fetched for 15 s, and none that goes on', async () => {
    const { clock, server, loader, needing } = setup();
    server.state.network = 'offline';
    const first = loader.watch(needing(0)).catch(() => undefined);
    loader.request(0, 100);
    await first;

    // The range is owed by now, so starting this operation fetches it again. That attempt fails
    // too but fails nobody, since a refetch has no askers; the operation is left to the idle
    // timer.
    const waiting = outcomeOf(loader.watch(needing(0)));
    let finish = () => {};
    const other = outcomeOf(loader.watch(new Promise<void>((resolve) => (finish = resolve))));
    await passTime(clock, 5000);
    // The end of `other` must not restart the idle timer, because `waiting` is still under way:
    // 5000 + 9999 ms leaves it 1 ms short of 15,000.
    finish();
    await passTime(clock, 9999);
    expect([waiting.error, other.error]).toEqual([undefined, undefined]);
    await passTime(clock, 1);

    expect(waiting.error).toBeInstanceOf(TimeoutError);
    // This message is the idle timer's own, which shows that the operation was failed by the wait
    // and not by one of the refused requests.
    expect(String(waiting.error)).toBe(`TimeoutError: GET ${url}: no byte for 15000 ms`);
    expect(other).toEqual({ value: undefined });
    // Asked for, then again as `waiting` started, and once more for `other`, which started while
    // that was under way.
    expect(server.state.asked).toHaveLength(3);
  });

  it('fails only the operations under way when PDF.js asked; fetches the range once more for one started since', async () => {
    const { clock, server, delivered, loader, needing, stalledAsk } = setup();
    const asker = await stalledAsk();
    // Starts after the request went out, so it is not among its askers. Nothing is owed yet
    // either, so it causes no fetch of its own at this point.
    const later = outcomeOf(loader.watch(needing(0)));

    // The stalled response stays stalled; only the fetch that follows its timeout finds the
    // network up. The 50 bytes that came before are dropped, so one delivery of 100 bytes is
    // expected.
    server.state.network = 'up';
    await passTime(clock, 15_000);
    await settle();

    expect(asker.error).toBeInstanceOf(TimeoutError);
    expect(later).toEqual({ value: 'range 0 came' });
    expect(server.state.asked).toEqual(['bytes=0-99', 'bytes=0-99']);
    expect(delivered).toEqual([{ begin: 0, length: 100 }]);
  });

  it('once aborted, ends its downloads, hands nothing over and leaves no timer', async () => {
    const { clock, server, delivered, loader, stalledAsk } = setup();
    const outcome = await stalledAsk();

    loader.abort();
    // Four times the stall limit, so a timer left running would have fired by now.
    await passTime(clock, 60_000);

    expect(server.state.aborted).toBe(1);
    expect(delivered).toEqual([]);
    expect(clock.pendingDelaysMs).toEqual([]);
    // The operation is neither resolved nor failed: `abort` forgets the download before its
    // rejection arrives, so the loader ignores that rejection.
    expect(outcome).toEqual({});
  });
});
