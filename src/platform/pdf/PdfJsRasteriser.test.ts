import { describe, expect, it } from 'vitest';
import { WebAssetReader } from '../assets/WebAssetReader';
import { UnsafeAssetPathError } from '../assets/assetPath';
import { FakeClock } from '../clock/testing/FakeClock';
import { passTime } from '../clock/testing/passTime';
import { isNetworkFailure, TimeoutError } from '../networkErrors';
import { PdfJsRasteriser, PdfOpenError } from './PdfJsRasteriser';
import type { PdfJsRuntime } from './pdfJsRuntime';
import { PdfPasswordError } from './PdfRasteriser';

/**
 * The trailing slash matters: expected addresses are made by plain joining, as in
 * `${base}${path}`.
 */
const base = 'http://127.0.0.1:4173/';
/**
 * The function given to the reader rejects when called, so an open that depended on its answer
 * would fail with this message.
 */
const assets = new WebAssetReader(base, () => Promise.reject(new Error('no probe expected')));
const worker = { name: 'the shared worker' };
/** PDF.js's rejection of a document it cannot decrypt without a password. */
class FakePasswordException extends Error {}
/**
 * Shared by tests in which time plays no part, since none of them moves it. The time-out tests
 * make their own clock, so the time they pass cannot reach another test.
 */
const clock = new FakeClock();

/** PDF.js's range transport as far as the rasteriser uses it; records what it is handed. */
class FakeRangeTransport {
  /**
   * Keeps offsets and lengths, not contents, which is enough to tell which part of the file
   * arrived.
   */
  readonly delivered: { begin: number; length: number }[] = [];
  /**
   * Replaced by the fake `getDocument`. It is called after the push above, so `delivered` already
   * holds the range when the document opens.
   */
  onDelivered = () => {};
  constructor(readonly length: number) {}
  onDataRange(begin: number, chunk: Uint8Array): void {
    this.delivered.push({ begin, length: chunk.length });
    this.onDelivered();
  }
  /**
   * This and `abort` are placeholders: the rasteriser assigns its own functions over both on the
   * instance before it calls `getDocument`, so calls made by the fake task reach the range loader.
   */
  requestDataRange(_begin: number, _end: number): void {}
  abort(): void {}
}

interface OpenedFake {
  /**
   * The second entry may be null, as PDF.js gives for a file with no separate fingerprint of its
   * modified state.
   */
  readonly fingerprints: (string | null)[];
  readonly numPages: number;
  /** How reading page 1 fails; it is read when absent. */
  readonly pageOneError?: Error;
}

/** A stand-in for PDF.js whose `getDocument` answers with `outcome` and records its calls. */
function fakeRuntime(outcome: OpenedFake | Error) {
  const calls: Record<string, unknown>[] = [];
  const pagesAsked: number[] = [];
  // Plain counters in the closure, read through getters on the returned object. Returned as
  // ordinary properties they would be copied while still 0 and never change.
  let destroyedTasks = 0;
  let loads = 0;
  const pdfjs = {
    GlobalWorkerOptions: { rendererPorts: [] as unknown[] },
    RenderingCancelledException: class extends Error {},
    PasswordException: FakePasswordException,
    PDFDataRangeTransport: FakeRangeTransport,
    getDocument(params: Record<string, unknown>) {
      calls.push(params);
      // A function rather than a promise made up front: when `outcome` is an error, the rejection
      // comes into being only where it is handed on, so a ranged open has no unhandled rejection
      // while its first range is awaited.
      const opened = () =>
        outcome instanceof Error
          ? Promise.reject(outcome)
          : Promise.resolve({
              ...outcome,
              loadingTask: { destroy: async () => {} },
              // The page number is recorded before the outcome is chosen, so a failed read counts
              // as asked for too.
              getPage: (pageNumber: number) => {
                pagesAsked.push(pageNumber);
                const { pageOneError } = outcome;
                return pageOneError === undefined
                  ? Promise.resolve({ pageNumber })
                  : Promise.reject(pageOneError);
              },
            });
      const { range } = params;
      // Read by ranges, the document opens once its first range has come, as PDF.js asked.
      const promise =
        range instanceof FakeRangeTransport
          ? new Promise((resolve) => {
              // Set before the request below can run, as that waits for a microtask. If no range
              // is delivered this promise never settles, so a ranged open can then fail only
              // through the loader's watch. Resolving with a rejected promise passes its rejection
              // on.
              range.onDelivered = () => resolve(opened());
              // Once its worker has the document, as PDF.js does.
              void Promise.resolve().then(() =>
                range.requestDataRange(0, Math.min(range.length, 512 * 1024)),
              );
            })
          : opened();
      return {
        promise,
        // Destroying the task also aborts the transport, which leads to the range loader's
        // `abort`.
        destroy: async () => {
          destroyedTasks += 1;
          if (range instanceof FakeRangeTransport) range.abort();
        },
      };
    },
  };
  const load = async () => {
    loads += 1;
    // With no renderer to take, the rasteriser leaves `rendererPorts` empty and has nothing to
    // terminate when an open fails. The cast is needed because the fake has only the members an
    // open touches.
    return { pdfjs, worker, renderers: { take: () => undefined } } as unknown as PdfJsRuntime;
  };
  return {
    load,
    calls,
    pagesAsked,
    get destroyedTasks() {
      return destroyedTasks;
    },
    get loads() {
      return loads;
    },
  };
}

const path = 'downloaded_assets/pdfreader_1/file_1.pdf';
/**
 * Nothing parses this text; what counts is its length of 21 bytes, used for `Content-Length` and
 * for the half-sent body.
 */
const bytes = new TextEncoder().encode('%PDF-1.7 a small file');
const MiB = 1024 * 1024;

/**
 * A server of the one file: its bytes, with these headers, by fetch; a range asked for gets as
 * many bytes in a 206. Records what it is asked.
 */
function server(headers: Record<string, string> = {}, status = 200) {
  const asked: string[] = [];
  const ranges: string[] = [];
  let cancelled = false;
  const fetchFile: typeof fetch = async (input, init) => {
    asked.push(String(input));
    const range = new Headers(init?.headers).get('Range');
    if (range !== null) {
      ranges.push(range);
      // Both ends of a byte range are inclusive, hence the + 1 below: `bytes=0-524287` gives
      // 524287 - 0 + 1 = 524288 bytes.
      const [first, last] = range.slice('bytes='.length).split('-').map(Number);
      return new Response(new Uint8Array(last! - first! + 1), { status: 206 });
    }
    const body = new ReadableStream<Uint8Array>({
      start: (controller) => {
        // `close` takes effect only once this queued chunk is read. A body dropped unread
        // therefore still reaches `cancel` below, while one read to its end does not.
        controller.enqueue(bytes);
        controller.close();
      },
      cancel: () => {
        cancelled = true;
      },
    });
    // The headers are sent as given, whatever the body holds: a test can declare 2 MiB and still
    // send 21 bytes, because `Response` does not compare the two.
    return new Response(body, { status, headers });
  };
  return {
    fetchFile,
    asked,
    ranges,
    get cancelled() {
      return cancelled;
    },
  };
}

/** The rasteriser over `runtime` and `fetchFile`, timed by `time`. */
const rasteriserOf = (
  runtime: ReturnType<typeof fakeRuntime>,
  fetchFile: typeof fetch,
  time: FakeClock = clock,
) => new PdfJsRasteriser(assets, time, runtime.load, fetchFile);

/**
 * `fetch` rejects with a `TypeError` when no answer comes, whereas an HTTP error status still
 * resolves.
 */
const offlineFetch: typeof fetch = () => Promise.reject(new TypeError('Failed to fetch'));
/**
 * 2 MiB is above the whole-file limit of 2 × 512 KiB = 1 MiB, and the server accepts byte ranges;
 * together these make the rasteriser choose ranges.
 */
const rangeLoadable = { 'Content-Length': String(2 * MiB), 'Accept-Ranges': 'bytes' };

describe('PdfJsRasteriser', () => {
  it('opens the bytes it fetched at once, on the shared worker, with XFA off and data files from our origin', async () => {
    const runtime = fakeRuntime({ fingerprints: ['a1b2', null], numPages: 17 });
    const network = server({ 'Content-Length': String(bytes.length) });

    const document = await rasteriserOf(runtime, network.fetchFile).open(path);

    expect(document.pageCount).toBe(17);
    expect(network.asked).toEqual([`${base}${path}`]);
    // Compares the whole parameter object, so an added or missing option fails here, as does a
    // second `getDocument` call.
    expect(runtime.calls).toEqual([
      {
        data: bytes,
        worker,
        enableXfa: false,
        maxImageSize: 40_000_000,
        cMapUrl: `${base}pdfjs/cmaps/`,
        cMapPacked: true,
        standardFontDataUrl: `${base}pdfjs/standard_fonts/`,
        wasmUrl: `${base}pdfjs/wasm/`,
        iccUrl: `${base}pdfjs/iccs/`,
      },
    ]);
  });

  it('asks for the file before PDF.js has started', async () => {
    const runtime = fakeRuntime({ fingerprints: ['a1b2'], numPages: 1 });
    let start = () => {};
    // The executor runs at once, so `start` is already the resolver when the test calls it further
    // down.
    const started = new Promise<void>((resolve) => (start = resolve));
    const network = server();
    const load = async () => {
      await started;
      return runtime.load();
    };

    const opening = new PdfJsRasteriser(assets, clock, load, network.fetchFile).open(path);
    // PDF.js is still held back by `started` here. Were the request made only after `load`
    // resolved, this poll would run out of time.
    await expect.poll(() => network.asked).toEqual([`${base}${path}`]);
    start();

    await expect(opening).resolves.toBeDefined();
  });

  // Each case after the first breaks one condition for ranges. The second sits on the boundary: 1
  // MiB is not greater than the 1 MiB limit, so the file is read whole.
  it.each<{ file: string; headers: Record<string, string>; byRanges?: boolean }>([
    { file: 'a large file sent by ranges', headers: rangeLoadable, byRanges: true },
    { file: 'a file of two chunks', headers: { ...rangeLoadable, 'Content-Length': String(MiB) } },
    { file: 'a large file not sent by ranges', headers: { 'Content-Length': String(2 * MiB) } },
    {
      file: 'a large file sent compressed',
      headers: { ...rangeLoadable, 'Content-Encoding': 'gzip' },
    },
    { file: 'a file of unknown length', headers: { 'Accept-Ranges': 'bytes' } },
  ])('opens $file by ranges: $byRanges', async ({ headers, byRanges = false }) => {
    const runtime = fakeRuntime({ fingerprints: ['a1b2'], numPages: 3 });
    const network = server(headers);

    await rasteriserOf(runtime, network.fetchFile).open(path);

    const [params] = runtime.calls;
    expect(params).toMatchObject(
      byRanges
        ? {
            range: { length: 2 * MiB },
            disableAutoFetch: true,
            disableStream: true,
            rangeChunkSize: 512 * 1024,
          }
        : { data: bytes },
    );
    // `toMatchObject` ignores extra keys, so this checks separately that exactly one of the two
    // sources is given.
    expect(['range' in params!, 'data' in params!]).toEqual([byRanges, !byRanges]);
    // The answer whose file is fetched by ranges is not read; the range PDF.js asked for is.
    expect(network.cancelled).toBe(byRanges);
    // One request, for bytes 0 to 524287: opening and reading page 1 fetch nothing beyond the
    // first chunk.
    expect(network.ranges).toEqual(byRanges ? [`bytes=0-${512 * 1024 - 1}`] : []);
    expect((params!.range as FakeRangeTransport | undefined)?.delivered).toEqual(
      byRanges ? [{ begin: 0, length: 512 * 1024 }] : undefined,
    );
  });

  it.each([
    { answer: 'none (offline)', fetchFile: offlineFetch, network: true, reason: 'Failed to fetch' },
    {
      answer: 'HTTP 404',
      fetchFile: server({}, 404).fetchFile,
      network: false,
      reason: 'HTTP 404',
    },
  ])(
    'fails without PDF.js when the file gets $answer; a network failure: $network',
    async ({ fetchFile, network, reason }) => {
      // The outcome would succeed, so a failure can come only from the download.
      const runtime = fakeRuntime({ fingerprints: ['a1b2'], numPages: 1 });

      // Turns the rejection into a value, so that several checks can be made on the same error.
      const failure = await rasteriserOf(runtime, fetchFile)
        .open(path)
        .catch((error: unknown) => error);

      expect(isNetworkFailure(failure)).toBe(network);
      expect(String(failure)).toContain(`Unable to open "${path}": ${reason}`);
      // `load` does run, as it starts alongside the fetch, but the failed file is noticed before
      // any document is handed to `getDocument`.
      expect(runtime.calls).toEqual([]);
    },
  );

  // A null fingerprint is dropped; two are joined with a slash.
  it.each([
    { fingerprints: ['a1b2', null], id: 'a1b2' },
    { fingerprints: ['a1b2', 'c3d4'], id: 'a1b2/c3d4' },
  ])('names the document $id by its fingerprints', async ({ fingerprints, id }) => {
    const runtime = fakeRuntime({ fingerprints, numPages: 1 });

    const document = await rasteriserOf(runtime, server().fetchFile).open(path);

    expect(document.id).toBe(id);
  });

  // An empty document has no page 1 to check, so it opens without asking for one.
  it.each([
    { numPages: 17, asked: [1] },
    { numPages: 0, asked: [] },
  ])('reads page 1 as a $numPages-page document opens', async ({ numPages, asked }) => {
    const runtime = fakeRuntime({ fingerprints: ['a1b2'], numPages });

    const document = await rasteriserOf(runtime, server().fetchFile).open(path);

    expect(document.pageCount).toBe(numPages);
    expect(runtime.pagesAsked).toEqual(asked);
  });

  it('fails with the asset path and the parser error, and ends the loading task', async () => {
    const runtime = fakeRuntime(new Error('Invalid PDF structure.'));

    const opening = rasteriserOf(runtime, server().fetchFile).open(path);

    await expect(opening).rejects.toBeInstanceOf(PdfOpenError);
    await expect(opening).rejects.toThrow(`Unable to open "${path}": Invalid PDF structure.`);
    // Already counted by now, because `open` waits for the task's destruction before it throws.
    expect(runtime.destroyedTasks).toBe(1);
  });

  it('fails with a PdfPasswordError for a document that needs a password, and ends the task', async () => {
    // The rasteriser tests against the `PasswordException` of the runtime it loaded, so the error
    // must be an instance of the very class the fake exposes.
    const runtime = fakeRuntime(new FakePasswordException('No password given'));

    const opening = rasteriserOf(runtime, server().fetchFile).open(path);

    await expect(opening).rejects.toBeInstanceOf(PdfPasswordError);
    await expect(opening).rejects.toThrow(`"${path}" needs a password to open`);
    expect(runtime.destroyedTasks).toBe(1);
  });

  it('fails when page 1 cannot be read, as a page tree that holds itself, and ends the task', async () => {
    // The document itself opens; the failure comes from the page 1 read that `open` makes before
    // returning a handle.
    const runtime = fakeRuntime({
      fingerprints: ['a1b2'],
      numPages: 1,
      pageOneError: new Error('Pages tree contains circular reference.'),
    });

    const opening = rasteriserOf(runtime, server().fetchFile).open(path);

    await expect(opening).rejects.toThrow(
      `Unable to open "${path}": Pages tree contains circular reference.`,
    );
    expect(runtime.destroyedTasks).toBe(1);
  });

  it('refuses an unsafe path before fetching it or loading PDF.js', async () => {
    const runtime = fakeRuntime({ fingerprints: ['a'], numPages: 1 });
    const network = server();

    await expect(
      rasteriserOf(runtime, network.fetchFile).open('https://example.invalid/x.pdf'),
    ).rejects.toThrow(UnsafeAssetPathError);
    // The address is resolved as the first step of `open`, ahead of both the fetch and the load,
    // so a refusal there leaves neither started.
    expect(runtime.loads).toBe(0);
    expect(network.asked).toEqual([]);
  });
});

/** A server of a large file sent by ranges, whose ranges `answerRange` answers. */
function rangeServer(answerRange: (signal: AbortSignal) => Promise<Response>): typeof fetch {
  // One function serves both kinds of request. The first carries no `Range` header and gets
  // headers that lead to ranges; those that follow carry one and go to `answerRange` with their
  // own abort signal.
  return async (_input, init) =>
    new Headers(init?.headers).has('Range')
      ? answerRange(init!.signal!)
      : new Response(bytes, { status: 200, headers: rangeLoadable });
}

/** An answer that sends its headers and half its body, then nothing, until its request ends. */
function halfThenSilence(status: number, headers: Record<string, string>, length: number) {
  return async (signal: AbortSignal) => {
    const body = new ReadableStream<Uint8Array>({
      start: (controller) => {
        // An odd length is rounded down by the array constructor: 21 / 2 = 10.5 gives 10 bytes.
        controller.enqueue(new Uint8Array(length / 2));
        // The body is never closed, so a pending read ends only here, with the reason its request
        // was aborted for.
        signal.addEventListener('abort', () => controller.error(signal.reason));
      },
    });
    return new Response(body, { status, headers });
  };
}

/** A request that gets no answer until it is aborted. */
const noAnswer = (signal: AbortSignal) =>
  new Promise<Response>((_, reject) =>
    signal.addEventListener('abort', () => reject(signal.reason)),
  );

describe('PdfJsRasteriser downloads', () => {
  const whole = { 'Content-Length': String(bytes.length) };
  const firstRange = 512 * 1024;

  it.each([
    {
      name: 'a file read whole has sent half of itself',
      fetchFile: (_input: unknown, init?: RequestInit) =>
        halfThenSilence(200, whole, bytes.length)(init!.signal!),
    },
    {
      name: 'a file read whole has got no answer',
      fetchFile: (_input: unknown, init?: RequestInit) => noAnswer(init!.signal!),
    },
    {
      name: 'the first range of a file read by ranges has sent half of itself',
      fetchFile: rangeServer(halfThenSilence(206, {}, firstRange)),
    },
    {
      name: 'the first range of a file read by ranges has got no answer',
      fetchFile: rangeServer(noAnswer),
    },
  ])(
    'an open fails as the network does once $name and nothing has come for 15 s',
    async ({ fetchFile }) => {
      // A clock of its own, since this test moves time forward.
      const time = new FakeClock();
      const runtime = fakeRuntime({ fingerprints: ['a1b2'], numPages: 1 });
      const opening = rasteriserOf(runtime, fetchFile as typeof fetch, time)
        .open(path)
        .catch((error: unknown) => error);
      let failure: unknown;
      // Notes the failure without waiting for it: awaiting `opening` here would hang, as only
      // `passTime` below moves the clock.
      void opening.then((error) => (failure = error));

      // The open is still pending after 14,999 ms and fails with the next one, which pins the
      // limit at 15,000 ms for a silent start and for a stall halfway alike.
      await passTime(time, 14_999);
      expect(failure).toBeUndefined();
      await passTime(time, 1);

      // The time-out keeps its type for callers that tell network failures apart, while its
      // message is that of the `PdfOpenError` it wraps, naming the file and the stalled request.
      expect(failure).toBeInstanceOf(TimeoutError);
      expect(String(failure)).toContain(`Unable to open "${path}": GET ${base}${path}`);
      expect(String(failure)).toContain('no byte for 15000 ms');
    },
  );

  // Both failures reach `open` through the loader's watch, but only the missing answer counts as
  // the network's; a 404 is an answer, so it becomes a plain open error.
  it.each([
    {
      range: 'gets no answer (offline)',
      answer: () => Promise.reject(new TypeError('Failed to fetch')),
      network: true,
      reason: 'Failed to fetch',
    },
    {
      range: 'is refused',
      answer: async () => new Response('no', { status: 404 }),
      network: false,
      reason: 'HTTP 404',
    },
  ])(
    'an open whose first range $range fails, and ends the loading task; a network failure: $network',
    async ({ answer, network, reason }) => {
      const runtime = fakeRuntime({ fingerprints: ['a1b2'], numPages: 1 });

      const failure = await rasteriserOf(runtime, rangeServer(answer))
        .open(path)
        .catch((error: unknown) => error);

      expect(isNetworkFailure(failure)).toBe(network);
      expect(String(failure)).toContain(`Unable to open "${path}": `);
      expect(String(failure)).toContain(reason);
      // Unlike a failed whole-file download, this one happens after `getDocument` was called, so
      // there is a task to end.
      expect(runtime.destroyedTasks).toBe(1);
    },
  );
});
