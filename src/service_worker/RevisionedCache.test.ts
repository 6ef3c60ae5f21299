import { describe, expect, it, vi } from 'vitest';

// Workbox's modules look for the worker's global scope, and log to it outside production builds.
vi.hoisted(() => {
  // Imports are evaluated before a module's ordinary statements, so a plain assignment here would
  // come too late for Workbox; `vi.hoisted` runs ahead of them.
  Object.assign(globalThis, { self: globalThis, __WB_DISABLE_DEV_LOGS: true });
});

import type { ManifestEntry } from './fileGroups';
import { RevisionedCache } from './RevisionedCache';
import { builtFile } from './testing/builtFile';
import { FakeCacheStorage } from './testing/FakeCacheStorage';
import { behindHttpCache } from './testing/httpCache';
import { streamedBody } from './testing/streamedBody';

/**
 * The trailing slash matters: paths are appended directly to this string, and relative manifest
 * URLs are resolved against it.
 */
const base = 'https://app.example/';
const cacheName = 'offline-files';
const pdf = 'downloaded_assets/reader_1/file_1.pdf';
const worker = 'assets/pdf.worker.min-abc123.mjs';
/**
 * 15 ASCII characters, so string positions equal byte offsets: bytes 5-8 are "0123" and bytes 0-3
 * are "%PDF".
 */
const documentBody = '%PDF-0123456789';
/**
 * The document has revision r1, which the cache adds to the key as a query parameter. The worker
 * file is built without one, and its key is expected to be its bare URL.
 */
const pdfKey = `${base}${pdf}?__revision=r1`;
const pdfType = { 'Content-Type': 'application/pdf' };
const typesByExtension: Record<string, string> = { pdf: 'application/pdf', mjs: 'text/javascript' };
const builtFiles = [
  await builtFile(pdf, documentBody, 'r1'),
  await builtFile(worker, 'worker code'),
];
/**
 * A function and not a shared Response, because a body can be read only once and several requests
 * may get this page.
 */
const portalPage = () =>
  new Response('<html><body>Log in to use the Wi-Fi</body></html>', {
    headers: { 'Content-Type': 'text/html' },
  });

/**
 * A server of fixed files that answers single ranges, counts and records what it is asked, or
 * fails like offline. `hold()` keeps its answers back until `release()`; `answerWith` puts
 * something between it and the worker that answers in its place when it gives an answer.
 */
function server(files: Record<string, string>) {
  // Filled before the offline check and before any waiting, so failed and held requests count too;
  // tests can poll its length to learn that a request has gone out.
  const asked: { url: string; range: string | null }[] = [];
  let offline = false;
  let held: Promise<void> | undefined;
  let release = () => {};
  let inBetween: (request: Request) => Response | undefined = () => undefined;
  const fetchFile: typeof fetch = async (input, init) => {
    const request = new Request(input, init);
    const range = request.headers.get('range');
    asked.push({ url: request.url, range });
    if (offline) throw new TypeError('Failed to fetch');
    // Awaiting undefined passes straight on, so answers are delayed only after `hold()`. What
    // stands in between is consulted after the wait.
    await held;
    const answer = inBetween(request);
    if (answer !== undefined) return answer;
    const path = new URL(request.url).pathname.slice(1);
    const body = files[path];
    if (body === undefined) return new Response('missing', { status: 404 });
    const headers = { 'Content-Type': typesByExtension[path.split('.').pop()!]! };
    // Only ranges with both ends given are understood, the form `rangeHeader` writes. Without a
    // match both ends are undefined and the whole body is answered with status 200.
    const [, first, last] = /^bytes=(\d+)-(\d+)$/.exec(range ?? '') ?? [];
    if (first === undefined || last === undefined) return new Response(body, { headers });
    // The header's last byte is included while `slice` stops before its end, hence the + 1:
    // bytes=5-8 becomes slice(5, 9), "0123", with Content-Range "bytes 5-8/15".
    return new Response(body.slice(Number(first), Number(last) + 1), {
      status: 206,
      headers: { ...headers, 'Content-Range': `bytes ${first}-${last}/${body.length}` },
    });
  };
  return {
    asked,
    fetchFile,
    goOffline: () => {
      offline = true;
    },
    hold: () => {
      held = new Promise((resolve) => (release = resolve));
    },
    // Wrapped so that the current `release` is looked up when called; passing the variable itself
    // would hand out the initial function that does nothing.
    release: () => release(),
    answerWith: (answer: (request: Request) => Response | undefined) => {
      inBetween = answer;
    },
  };
}

/**
 * Passing the same `caches` to two fixtures lets a later cache find what an earlier one stored.
 * Passing undefined for the first two parameters keeps their defaults.
 */
function fixture(
  entries: readonly ManifestEntry[] = builtFiles,
  files: Record<string, string> = { [pdf]: documentBody, [worker]: 'worker code' },
  caches = new FakeCacheStorage(),
) {
  const network = server(files);
  /** What the browser's HTTP cache holds of the page's own fetches, by URL. */
  const fetchedByPage = new Map<string, () => Response>();
  const cache = new RevisionedCache({
    cacheName,
    entries,
    baseUrl: base,
    caches: caches.asCacheStorage(),
    fetch: behindHttpCache(fetchedByPage, network.fetchFile),
  });
  /** The work each answer left running in the background, as the worker's events keep it. */
  const background: Promise<void>[] = [];
  const respond = (request: Request) => cache.respond(request, (work) => background.push(work));
  // Covers the work registered up to this call, so call it after the answers have been obtained.
  const settled = () => Promise.all(background);
  return { cache, caches, network, fetchedByPage, respond, settled };
}

const get = (path: string, headers: Record<string, string> = {}) =>
  new Request(`${base}${path}`, { headers });

/** The body the page reads from an answer, or "network error" when it gets none or it breaks. */
async function read(answer: Response): Promise<string> {
  // A network error response has a null body and would read as an empty string, so it must be
  // recognised by its type. A body that breaks midway makes `text()` reject instead.
  if (answer.type === 'error') return 'network error';
  return answer.text().catch(() => 'network error');
}

describe('RevisionedCache', () => {
  it('handles GET requests for its own files only', () => {
    const { cache } = fixture();
    expect(cache.handles(get(pdf))).toBe(true);
    // Files are looked up by origin and path alone, so a query does not matter.
    expect(cache.handles(get(`${pdf}?any=query`))).toBe(true);
    expect(cache.handles(new Request(`${base}${pdf}`, { method: 'HEAD' }))).toBe(false);
    expect(cache.handles(get('index.html'))).toBe(false);
  });

  it('caches a file whole as its first fetch streams through, and answers from the cache after', async () => {
    const { caches, network, respond, settled } = fixture();
    expect(await (await respond(get(pdf))).text()).toBe('%PDF-0123456789');
    // Without this wait, going offline could race with the storing that follows the end of the
    // body.
    await settled();
    network.goOffline();
    expect(await (await respond(get(pdf))).text()).toBe('%PDF-0123456789');
    const range = await respond(get(pdf, { Range: 'bytes=5-8' }));
    expect([range.status, await range.text()]).toEqual([206, '0123']);
    // One request in all: the second answer and the range were both cut from the stored copy.
    expect(network.asked).toHaveLength(1);
    expect(caches.cachedKeys(cacheName)).toEqual([pdfKey]);
  });

  it('answers before the whole file has arrived', async () => {
    // Replaced once the stream starts. Until it is called the body stays open after its first five
    // bytes, which the fixture's server, answering with complete bodies, cannot imitate.
    let finish = () => {};
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new TextEncoder().encode('%PDF-'));
        finish = () => {
          controller.enqueue(new TextEncoder().encode('rest'));
          controller.close();
        };
      },
    });
    const caches = new FakeCacheStorage();
    const cache = new RevisionedCache({
      cacheName,
      entries: [await builtFile(pdf, '%PDF-rest', 'r1')],
      baseUrl: base,
      caches: caches.asCacheStorage(),
      fetch: behindHttpCache(new Map(), async () => new Response(body, { headers: pdfType })),
    });
    const background: Promise<void>[] = [];

    // This await is the actual check: `finish` runs only after it, so a cache that waited for the
    // whole file before answering would hang here.
    const response = await cache.respond(get(pdf), (work) => background.push(work));
    finish();

    expect(await response.text()).toBe('%PDF-rest');
    await Promise.all(background);
    expect(caches.cachedKeys(cacheName)).toEqual([pdfKey]);
  });

  it('answers a range of a file not cached from the network at once, and caches the whole file', async () => {
    const { caches, network, respond, settled } = fixture();
    const response = await respond(get(pdf, { Range: 'bytes=5-8' }));
    expect([response.status, await response.text()]).toEqual([206, '0123']);
    await settled();
    // The whole file is first looked for in the HTTP cache, so the range may go out first.
    expect(network.asked).toHaveLength(2);
    // `arrayContaining` ignores order but would also accept extra requests, which is why the
    // length is checked separately.
    expect(network.asked).toEqual(
      expect.arrayContaining([
        { url: `${base}${pdf}`, range: null },
        { url: `${base}${pdf}`, range: 'bytes=5-8' },
      ]),
    );
    expect(caches.cachedKeys(cacheName)).toEqual([pdfKey]);
  });

  it('does not keep a request waiting while its file is fetched into the cache', async () => {
    const { cache, network, respond, settled } = fixture();
    network.hold();
    const caching = cache.cacheAll();
    // Waits until the document's download is under way and held, so that the requests below find
    // it being stored.
    await expect.poll(() => network.asked.length).toBe(1);
    const answers = [respond(get(pdf)), respond(get(pdf, { Range: 'bytes=0-3' }))];
    await expect.poll(() => network.asked.length).toBe(3);
    network.release();
    expect(await Promise.all(answers.map(async (answer) => (await answer).text()))).toEqual([
      '%PDF-0123456789',
      '%PDF',
    ]);
    await Promise.all([caching, settled()]);
    // The file was fetched whole once for the cache; each request had its own answer.
    expect(network.asked.filter(({ url }) => url.endsWith(pdf))).toHaveLength(3);
  });

  it.each([
    { answer: "a captive portal's login page", inBetween: portalPage },
    {
      answer: 'the document cut short with a clean close',
      // Only "%PDF-01" arrives, 7 bytes of 15, and the stream ends without an error, so the
      // shortfall has to be noticed from the length.
      inBetween: () => new Response(streamedBody(documentBody.slice(0, 7)), { headers: pdfType }),
    },
    {
      answer: "a host's index.html for the document",
      inBetween: () =>
        new Response('<!doctype html><title>Reader</title>', {
          headers: { 'Content-Type': 'text/html; charset=utf-8' },
        }),
    },
    {
      answer: 'the document under another type',
      inBetween: () => new Response(documentBody, { headers: { 'Content-Type': 'text/plain' } }),
    },
    {
      answer: 'other bytes of the same length and type',
      // Also 15 bytes with the right status and type, so only the content hash can tell it from
      // the document.
      inBetween: () => new Response('%PDF-9876543210', { headers: pdfType }),
    },
    { answer: 'an error', inBetween: () => new Response('missing', { status: 404 }) },
  ])(
    '$answer reaches the page as a network error, is never stored, and the file is kept once the network is back',
    async ({ inBetween }) => {
      const { cache, caches, network, respond, settled } = fixture();
      network.answerWith(inBetween);
      expect(await read(await respond(get(pdf)))).toBe('network error');
      expect(await read(await respond(get(pdf, { Range: 'bytes=0-3' })))).toBe('network error');
      // Both files fail because the wrong answer is given to every request, and `cacheAll` goes on
      // to the next file after a failure. Awaiting `settled()` afterwards does not reject, since
      // background failures are swallowed.
      await expect(cache.cacheAll()).rejects.toThrow('2 files could not be cached');
      await settled();
      expect(caches.cachedKeys(cacheName)).toEqual([]);

      network.answerWith(() => undefined);
      expect(await read(await respond(get(pdf)))).toBe(documentBody);
      await settled();
      expect(caches.cachedKeys(cacheName)).toEqual([pdfKey]);
    },
  );

  it('a range answered with another range reaches the page as a network error', async () => {
    const { network, respond, settled } = fixture();
    // Only requests with a Range header are tampered with. The answer has the four bytes asked for
    // by length, but its Content-Range names 0-3 instead of 5-8.
    network.answerWith((request) =>
      request.headers.has('range')
        ? new Response('%PDF', {
            status: 206,
            headers: { ...pdfType, 'Content-Range': 'bytes 0-3/15' },
          })
        : undefined,
    );
    expect(await read(await respond(get(pdf, { Range: 'bytes=5-8' })))).toBe('network error');
    // The whole file fetched meanwhile was the file, and is kept.
    await settled();
    network.goOffline();
    expect(await read(await respond(get(pdf, { Range: 'bytes=5-8' })))).toBe('0123');
  });

  it.each([
    { copy: "a captive portal's login page", stored: portalPage },
    {
      copy: 'the document cut short',
      stored: () => new Response(documentBody.slice(0, 7), { headers: pdfType }),
    },
    { copy: 'an error page', stored: () => new Response(documentBody, { status: 404 }) },
  ])(
    'a stored copy that is $copy (an older worker kept it) is dropped and the file fetched again',
    async ({ stored }) => {
      const { caches, network, respond, settled } = fixture();
      // Planted straight into storage under the document's current key, past the checks the cache
      // makes before storing.
      await (await caches.open(cacheName)).put(pdfKey, stored());

      expect(await read(await respond(get(pdf)))).toBe(documentBody);
      await settled();
      network.goOffline();
      expect(await read(await respond(get(pdf, { Range: 'bytes=5-8' })))).toBe('0123');
      // The single request is the one that replaced the bad copy; the range then came from the new
      // copy.
      expect(network.asked).toHaveLength(1);
    },
  );

  it('caches a file again whose stored copy is not the file', async () => {
    const { cache, caches, network } = fixture();
    await cache.cacheAll();
    await (await caches.open(cacheName)).put(pdfKey, portalPage());

    await cache.cacheAll();

    // The order is fixed because `cacheAll` takes files one at a time in manifest order. The
    // worker's good copy is not asked for again.
    expect(network.asked.map((request) => new URL(request.url).pathname)).toEqual([
      `/${pdf}`,
      `/${worker}`,
      `/${pdf}`,
    ]);
    network.goOffline();
    expect(await read(await fixture(undefined, undefined, caches).respond(get(pdf)))).toBe(
      documentBody,
    );
  });

  it('fails as the network does when a file is not cached and nothing answers', async () => {
    const { network, respond } = fixture();
    network.goOffline();
    // The fetch's own rejection is passed on, unlike a wrong answer, which resolves to a network
    // error response.
    await expect(respond(get(pdf))).rejects.toThrow('Failed to fetch');
    await expect(respond(get(pdf, { Range: 'bytes=0-3' }))).rejects.toThrow('Failed to fetch');
  });

  it('caches every file missing at once, and says which could not be', async () => {
    const { cache, caches, network } = fixture(undefined, { [worker]: 'worker code' });
    // The server lacks the document and answers 404 for it. That failure comes first, yet the
    // worker after it is still cached.
    await expect(cache.cacheAll()).rejects.toThrow('1 files could not be cached');
    expect(caches.cachedKeys(cacheName)).toEqual([`${base}${worker}`]);
    await cache.cacheAll().catch(() => undefined);
    // The worker was cached already: only the missing document is asked for again.
    expect(network.asked.map((request) => new URL(request.url).pathname)).toEqual([
      `/${pdf}`,
      `/${worker}`,
      `/${pdf}`,
    ]);
  });

  it("a new build's revision of a file is fetched anew; the old one is removed", async () => {
    const caches = new FakeCacheStorage();
    await fixture(undefined, undefined, caches).cache.cacheAll();
    // Same URL, new revision, hence a new key: the r1 copy cannot answer for r2. The worker is
    // left out of this group, so `removeOutdated` must drop its key as well as the old document's.
    const next = fixture([await builtFile(pdf, '%PDF-new', 'r2')], { [pdf]: '%PDF-new' }, caches);

    expect(await (await next.respond(get(pdf))).text()).toBe('%PDF-new');
    await next.settled();
    await next.cache.removeOutdated();

    expect(caches.cachedKeys(cacheName)).toEqual([`${base}${pdf}?__revision=r2`]);
  });
});

describe('RevisionedCache, with files the page fetched before the worker controlled it', () => {
  // A group of the document alone, so the expected request lists below need no entry for the
  // worker.
  const document = () => fixture([builtFiles[0]!], { [pdf]: documentBody });
  const pdfUrl = `${base}${pdf}`;

  it.each([
    { copy: 'the file, whole', held: () => new Response(documentBody, { headers: pdfType }) },
    {
      copy: 'the file cut short',
      held: () => new Response(documentBody.slice(0, 7), { headers: pdfType }),
    },
    { copy: "a captive portal's login page", held: portalPage },
    {
      copy: 'the file under another type',
      held: () => new Response(documentBody, { headers: { 'Content-Type': 'text/plain' } }),
    },
    {
      copy: 'other bytes of the same length and type',
      held: () => new Response('%PDF-9876543210', { headers: pdfType }),
    },
    { copy: 'an error page', held: () => new Response(documentBody, { status: 404 }) },
  ])(
    'a copy that is $copy is kept only if it is the file; else the worker fetches it',
    async ({ copy, held }) => {
      // The expectation hangs on the label's exact text, so rewording that row means changing this
      // comparison too.
      const isTheFile = copy === 'the file, whole';
      const { cache, caches, network, fetchedByPage } = document();
      fetchedByPage.set(pdfUrl, held);

      await cache.keepFetchedByPage();
      // Holds for the bad copies as well: they are passed over without a download, which is left
      // to `cacheAll`.
      expect(network.asked).toEqual([]);
      expect(caches.cachedKeys(cacheName)).toEqual(isTheFile ? [pdfKey] : []);

      await cache.cacheAll();
      // A kept copy satisfies `cacheAll` without a request; otherwise the document is downloaded
      // exactly once.
      expect(network.asked.map(({ url }) => url)).toEqual(isTheFile ? [] : [pdfUrl]);
      network.goOffline();
      expect(await read(await cache.respond(get(pdf)))).toBe(documentBody);
    },
  );

  it('keeps nothing and fetches nothing when the HTTP cache holds no copy', async () => {
    const { cache, caches, network } = document();
    await cache.keepFetchedByPage();
    expect([network.asked, caches.cachedKeys(cacheName)]).toEqual([[], []]);
  });

  it.each([
    { copy: 'the file', held: () => new Response(documentBody, { headers: pdfType }), asked: [] },
    {
      copy: 'another build of it',
      held: () => new Response('%PDF-9876543210', { headers: pdfType }),
      asked: [{ url: pdfUrl, range: null }],
    },
  ])(
    "answers a request for the whole file from the page's copy if it is $copy, else the network",
    async ({ held, asked }) => {
      const { caches, network, fetchedByPage, respond, settled } = document();
      fetchedByPage.set(pdfUrl, held);

      expect(await read(await respond(get(pdf)))).toBe(documentBody);
      await settled();

      // The rejected copy costs one download, which both answers the page and fills the cache.
      expect(network.asked).toEqual(asked);
      expect(caches.cachedKeys(cacheName)).toEqual([pdfKey]);
    },
  );

  it("answers a range from the network at once, and keeps the whole file from the page's copy", async () => {
    const { caches, network, fetchedByPage, respond, settled } = document();
    fetchedByPage.set(pdfUrl, () => new Response(documentBody, { headers: pdfType }));

    const response = await respond(get(pdf, { Range: 'bytes=5-8' }));
    expect([response.status, await response.text()]).toEqual([206, '0123']);
    await settled();

    // The range goes to the network even though the page's copy could supply it, but the
    // background storing uses that copy, so no request without a range appears.
    expect(network.asked).toEqual([{ url: pdfUrl, range: 'bytes=5-8' }]);
    expect(caches.cachedKeys(cacheName)).toEqual([pdfKey]);
  });
});
