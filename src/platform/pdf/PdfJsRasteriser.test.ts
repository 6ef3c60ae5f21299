import { describe, expect, it } from 'vitest';
import { WebAssetReader } from '../assets/WebAssetReader';
import { UnsafeAssetPathError } from '../assets/assetPath';
import { isNetworkFailure } from '../networkErrors';
import { PdfJsRasteriser, PdfOpenError } from './PdfJsRasteriser';
import type { PdfJsRuntime } from './pdfJsRuntime';
import { PdfPasswordError } from './PdfRasteriser';

const base = 'http://127.0.0.1:4173/';
const assets = new WebAssetReader(base, () => Promise.reject(new Error('no probe expected')));
/** Assets whose server answers (here: with nothing) or that fail before any answer (offline). */
const answering = new WebAssetReader(base, async () => new Response(null, { status: 404 }));
const offline = new WebAssetReader(base, () => Promise.reject(new TypeError('Failed to fetch')));
const worker = { name: 'the shared worker' };
/** PDF.js's rejection of a document it cannot decrypt without a password. */
class FakePasswordException extends Error {}

interface OpenedFake {
  readonly fingerprints: (string | null)[];
  readonly numPages: number;
  /** How reading page 1 fails; it is read when absent. */
  readonly pageOneError?: Error;
}

/** A stand-in for PDF.js whose `getDocument` answers with `outcome` and records its calls. */
function fakeRuntime(outcome: OpenedFake | Error) {
  const calls: Record<string, unknown>[] = [];
  const pagesAsked: number[] = [];
  let destroyedTasks = 0;
  let loads = 0;
  const pdfjs = {
    GlobalWorkerOptions: { rendererPorts: [] as unknown[] },
    RenderingCancelledException: class extends Error {},
    PasswordException: FakePasswordException,
    getDocument(params: Record<string, unknown>) {
      calls.push(params);
      const promise =
        outcome instanceof Error
          ? Promise.reject(outcome)
          : Promise.resolve({
              ...outcome,
              loadingTask: { destroy: async () => {} },
              getPage: (pageNumber: number) => {
                pagesAsked.push(pageNumber);
                const { pageOneError } = outcome;
                return pageOneError === undefined
                  ? Promise.resolve({ pageNumber })
                  : Promise.reject(pageOneError);
              },
            });
      return {
        promise,
        destroy: async () => {
          destroyedTasks += 1;
        },
      };
    },
  };
  const load = async () => {
    loads += 1;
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
const bytes = new TextEncoder().encode('%PDF-1.7 a small file');
const MiB = 1024 * 1024;

/** A server of the one file: its bytes, with these headers, by fetch; records what it is asked. */
function server(headers: Record<string, string> = {}, status = 200) {
  const asked: string[] = [];
  let cancelled = false;
  const fetchFile: typeof fetch = async (input) => {
    asked.push(String(input));
    const body = new ReadableStream<Uint8Array>({
      start: (controller) => {
        controller.enqueue(bytes);
        controller.close();
      },
      cancel: () => {
        cancelled = true;
      },
    });
    return new Response(body, { status, headers });
  };
  return {
    fetchFile,
    asked,
    get cancelled() {
      return cancelled;
    },
  };
}

const offlineFetch: typeof fetch = () => Promise.reject(new TypeError('Failed to fetch'));
const rangeLoadable = { 'Content-Length': String(2 * MiB), 'Accept-Ranges': 'bytes' };

describe('PdfJsRasteriser', () => {
  it('opens the bytes it fetched at once, on the shared worker, with XFA off and data files from our origin', async () => {
    const runtime = fakeRuntime({ fingerprints: ['a1b2', null], numPages: 17 });
    const network = server({ 'Content-Length': String(bytes.length) });

    const document = await new PdfJsRasteriser(assets, runtime.load, network.fetchFile).open(path);

    expect(document.pageCount).toBe(17);
    expect(network.asked).toEqual([`${base}${path}`]);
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
    const started = new Promise<void>((resolve) => (start = resolve));
    const network = server();
    const load = async () => {
      await started;
      return runtime.load();
    };

    const opening = new PdfJsRasteriser(assets, load, network.fetchFile).open(path);
    await expect.poll(() => network.asked).toEqual([`${base}${path}`]);
    start();

    await expect(opening).resolves.toBeDefined();
  });

  it.each<{ file: string; headers: Record<string, string>; byUrl?: boolean }>([
    { file: 'a large file sent by ranges', headers: rangeLoadable, byUrl: true },
    { file: 'a file of two chunks', headers: { ...rangeLoadable, 'Content-Length': String(MiB) } },
    { file: 'a large file not sent by ranges', headers: { 'Content-Length': String(2 * MiB) } },
    {
      file: 'a large file sent compressed',
      headers: { ...rangeLoadable, 'Content-Encoding': 'gzip' },
    },
    { file: 'a file of unknown length', headers: { 'Accept-Ranges': 'bytes' } },
  ])('opens $file by URL: $byUrl', async ({ headers, byUrl = false }) => {
    const runtime = fakeRuntime({ fingerprints: ['a1b2'], numPages: 3 });
    const network = server(headers);

    await new PdfJsRasteriser(assets, runtime.load, network.fetchFile).open(path);

    const [params] = runtime.calls;
    expect(params).toMatchObject(
      byUrl
        ? {
            url: `${base}${path}`,
            disableAutoFetch: true,
            disableStream: true,
            rangeChunkSize: 512 * 1024,
          }
        : { data: bytes },
    );
    expect(['url' in params!, 'data' in params!]).toEqual([byUrl, !byUrl]);
    // The answer whose file PDF.js fetches itself is not read.
    expect(network.cancelled).toBe(byUrl);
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
      const runtime = fakeRuntime({ fingerprints: ['a1b2'], numPages: 1 });

      const failure = await new PdfJsRasteriser(assets, runtime.load, fetchFile)
        .open(path)
        .catch((error: unknown) => error);

      expect(isNetworkFailure(failure)).toBe(network);
      expect(String(failure)).toContain(`Unable to open "${path}": ${reason}`);
      expect(runtime.calls).toEqual([]);
    },
  );

  it.each([
    { fingerprints: ['a1b2', null], id: 'a1b2' },
    { fingerprints: ['a1b2', 'c3d4'], id: 'a1b2/c3d4' },
  ])('names the document $id by its fingerprints', async ({ fingerprints, id }) => {
    const runtime = fakeRuntime({ fingerprints, numPages: 1 });

    const document = await new PdfJsRasteriser(assets, runtime.load, server().fetchFile).open(path);

    expect(document.id).toBe(id);
  });

  it.each([
    { numPages: 17, asked: [1] },
    { numPages: 0, asked: [] },
  ])('reads page 1 as a $numPages-page document opens', async ({ numPages, asked }) => {
    const runtime = fakeRuntime({ fingerprints: ['a1b2'], numPages });

    const document = await new PdfJsRasteriser(assets, runtime.load, server().fetchFile).open(path);

    expect(document.pageCount).toBe(numPages);
    expect(runtime.pagesAsked).toEqual(asked);
  });

  it('fails with the asset path and the parser error, and ends the loading task', async () => {
    const runtime = fakeRuntime(new Error('Invalid PDF structure.'));

    const opening = new PdfJsRasteriser(assets, runtime.load, server().fetchFile).open(path);

    await expect(opening).rejects.toBeInstanceOf(PdfOpenError);
    await expect(opening).rejects.toThrow(`Unable to open "${path}": Invalid PDF structure.`);
    expect(runtime.destroyedTasks).toBe(1);
  });

  it('fails with a PdfPasswordError for a document that needs a password, and ends the task', async () => {
    const runtime = fakeRuntime(new FakePasswordException('No password given'));

    const opening = new PdfJsRasteriser(assets, runtime.load, server().fetchFile).open(path);

    await expect(opening).rejects.toBeInstanceOf(PdfPasswordError);
    await expect(opening).rejects.toThrow(`"${path}" needs a password to open`);
    expect(runtime.destroyedTasks).toBe(1);
  });

  it.each([
    { server: 'answers', reader: answering, network: false },
    { server: 'gives no answer', reader: offline, network: true },
  ])(
    'after a range PDF.js fetches fails, when the server $server, is a network failure: $network',
    async ({ reader, network }) => {
      const runtime = fakeRuntime(new Error('Failed to fetch'));

      const { fetchFile } = server(rangeLoadable);
      const failure = await new PdfJsRasteriser(reader, runtime.load, fetchFile)
        .open(path)
        .catch((e: unknown) => e);

      expect(isNetworkFailure(failure)).toBe(network);
      expect(String(failure)).toContain(`Unable to open "${path}": Failed to fetch`);
    },
  );

  it('fails when page 1 cannot be read, as a page tree that holds itself, and ends the task', async () => {
    const runtime = fakeRuntime({
      fingerprints: ['a1b2'],
      numPages: 1,
      pageOneError: new Error('Pages tree contains circular reference.'),
    });

    const opening = new PdfJsRasteriser(assets, runtime.load, server().fetchFile).open(path);

    await expect(opening).rejects.toThrow(
      `Unable to open "${path}": Pages tree contains circular reference.`,
    );
    expect(runtime.destroyedTasks).toBe(1);
  });

  it('refuses an unsafe path before fetching it or loading PDF.js', async () => {
    const runtime = fakeRuntime({ fingerprints: ['a'], numPages: 1 });
    const network = server();

    await expect(
      new PdfJsRasteriser(assets, runtime.load, network.fetchFile).open(
        'https://example.invalid/x.pdf',
      ),
    ).rejects.toThrow(UnsafeAssetPathError);
    expect(runtime.loads).toBe(0);
    expect(network.asked).toEqual([]);
  });
});
