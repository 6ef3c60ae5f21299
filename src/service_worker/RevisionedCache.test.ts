/*
 * Runs `RevisionedCache` against an in-memory cache storage and a scripted server, checking both
 * what callers receive and what reaches the network and the cache. `fixture` wires the three
 * together and collects the background work that `respond` hands over. Caching goes on after an
 * answer is returned, so tests await `settled()` before they look at the stored keys. The server
 * can be taken offline or held back, which shows whether an answer came from the cache or waited
 * for another fetch.
 */
import { describe, expect, it, vi } from 'vitest';

// Workbox's modules look for the worker's global scope, and log to it outside production builds.
vi.hoisted(() => {
  // `vi.hoisted` runs before the imported modules are evaluated; a plain statement here would run
  // after them, too late for code that reads `self` while loading.
  Object.assign(globalThis, { self: globalThis, __WB_DISABLE_DEV_LOGS: true });
});

import type { ManifestEntry } from './fileGroups';
import { RevisionedCache } from './RevisionedCache';
import { FakeCacheStorage } from './testing/FakeCacheStorage';

const base = 'https://app.example/';
const cacheName = 'offline-files';
const pdf = 'downloaded_assets/reader_1/file_1.pdf';
const worker = 'assets/pdf.worker.min-abc123.mjs';

/**
 * A server of fixed files that answers single ranges, counts and records what it is asked, or
 * fails like offline. `hold()` keeps its answers back until `release()`.
 */
function server(files: Record<string, string>) {
  const asked: { url: string; range: string | null }[] = [];
  let offline = false;
  let held: Promise<void> | undefined;
  let release = () => {};
  const fetchFile: typeof fetch = async (input, init) => {
    const request = new Request(input, init);
    const range = request.headers.get('range');
    // Recorded before the offline check and the hold, so failed and waiting requests count too.
    asked.push({ url: request.url, range });
    if (offline) throw new TypeError('Failed to fetch');
    // With no hold this awaits undefined and goes straight on; after `release()` the promise stays
    // resolved, so later requests pass as well.
    await held;
    const body = files[new URL(request.url).pathname.slice(1)];
    if (body === undefined) return new Response('missing', { status: 404 });
    const headers = { 'Content-Type': 'application/pdf' };
    // A missing range, or one without both ends, leaves `first` and `last` undefined and gets the
    // whole body. For `bytes=5-8` the slice is 5 to 9, as the header's last byte is inclusive:
    // `0123` out of 15 characters.
    const [, first, last] = /^bytes=(\d+)-(\d+)$/.exec(range ?? '') ?? [];
    if (first === undefined || last === undefined) return new Response(body, { headers });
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
    // Wrapped in a function because `hold()` replaces the variable; returning `release` itself
    // would hand out the initial function that does nothing.
    release: () => release(),
  };
}

function fixture(
  entries: readonly ManifestEntry[] = [
    { url: pdf, revision: 'r1' },
    { url: worker, revision: null },
  ],
  files: Record<string, string> = { [pdf]: '%PDF-0123456789', [worker]: 'worker code' },
  caches = new FakeCacheStorage(),
) {
  const network = server(files);
  const cache = new RevisionedCache({
    cacheName,
    entries,
    baseUrl: base,
    caches: caches.asCacheStorage(),
    fetch: network.fetchFile,
  });
  /** The work each answer left running in the background, as the worker's events keep it. */
  const background: Promise<void>[] = [];
  // `respond` catches failures of its background work before passing it here, so `settled()` does
  // not reject when a file could not be stored. It covers the work handed over before it is
  // called.
  const respond = (request: Request) => cache.respond(request, (work) => background.push(work));
  const settled = () => Promise.all(background);
  return { cache, caches, network, respond, settled };
}

const get = (path: string, headers: Record<string, string> = {}) =>
  new Request(`${base}${path}`, { headers });

describe('RevisionedCache', () => {
  it('handles GET requests for its own files only', () => {
    const { cache } = fixture();
    expect(cache.handles(get(pdf))).toBe(true);
    // Files are looked up by origin and path, so a query does not matter.
    expect(cache.handles(get(`${pdf}?any=query`))).toBe(true);
    expect(cache.handles(new Request(`${base}${pdf}`, { method: 'HEAD' }))).toBe(false);
    expect(cache.handles(get('index.html'))).toBe(false);
  });

  it('caches a file whole as its first fetch streams through, and answers from the cache after', async () => {
    const { caches, network, respond, settled } = fixture();
    expect(await (await respond(get(pdf))).text()).toBe('%PDF-0123456789');
    // The copy must be stored before the network goes away, or the next request would miss the
    // cache and fail.
    await settled();
    network.goOffline();
    expect(await (await respond(get(pdf))).text()).toBe('%PDF-0123456789');
    const range = await respond(get(pdf, { Range: 'bytes=5-8' }));
    expect([range.status, await range.text()]).toEqual([206, '0123']);
    expect(network.asked).toHaveLength(1);
    expect(caches.cachedKeys(cacheName)).toEqual([`${base}${pdf}?__revision=r1`]);
  });

  it('answers before the whole file has arrived', async () => {
    let finish = () => {};
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new TextEncoder().encode('%PDF-'));
        // `start` runs while the stream is being constructed, so `finish` is already the real
        // function when the test calls it.
        finish = () => {
          controller.enqueue(new TextEncoder().encode('rest'));
          controller.close();
        };
      },
    });
    const caches = new FakeCacheStorage();
    const cache = new RevisionedCache({
      cacheName,
      entries: [{ url: pdf, revision: 'r1' }],
      baseUrl: base,
      caches: caches.asCacheStorage(),
      fetch: async () => new Response(body),
    });
    const background: Promise<void>[] = [];

    // The body is still open here: if `respond` waited for the whole file, this await would never
    // return and `finish()` would not be reached.
    const response = await cache.respond(get(pdf), (work) => background.push(work));
    finish();

    expect(await response.text()).toBe('%PDF-rest');
    await Promise.all(background);
    expect(caches.cachedKeys(cacheName)).toEqual([`${base}${pdf}?__revision=r1`]);
  });

  it('answers a range of a file not cached from the network at once, and caches the whole file', async () => {
    const { caches, network, respond, settled } = fixture();
    const response = await respond(get(pdf, { Range: 'bytes=5-8' }));
    expect([response.status, await response.text()]).toEqual([206, '0123']);
    await settled();
    // The background fetch of the whole file starts first, then the request's own range goes out.
    expect(network.asked).toEqual([
      { url: `${base}${pdf}`, range: null },
      { url: `${base}${pdf}`, range: 'bytes=5-8' },
    ]);
    expect(caches.cachedKeys(cacheName)).toEqual([`${base}${pdf}?__revision=r1`]);
  });

  it('does not keep a request waiting while its file is fetched into the cache', async () => {
    const { cache, network, respond, settled } = fixture();
    network.hold();
    const caching = cache.cacheAll();
    // `cacheAll` opens and searches the cache before it fetches, so the test waits until the
    // document's storing is really under way.
    await expect.poll(() => network.asked.length).toBe(1);
    const answers = [respond(get(pdf)), respond(get(pdf, { Range: 'bytes=0-3' }))];
    // Both requests must reach the server while the first fetch is still held; had they waited for
    // it, the count would stay at 1.
    await expect.poll(() => network.asked.length).toBe(3);
    network.release();
    expect(await Promise.all(answers.map(async (answer) => (await answer).text()))).toEqual([
      '%PDF-0123456789',
      '%PDF',
    ]);
    // Once the document is stored, `cacheAll` goes on to fetch the worker, which is why the count
    // below looks at the document's URL alone.
    await Promise.all([caching, settled()]);
    // The file was fetched whole once for the cache; each request had its own answer.
    expect(network.asked.filter(({ url }) => url.endsWith(pdf))).toHaveLength(3);
  });

  it('passes an error answer on without caching it', async () => {
    const { caches, network, respond, settled } = fixture(undefined, {});
    const response = await respond(get(pdf, { Range: 'bytes=0-3' }));
    expect(response.status).toBe(404);
    expect((await respond(get(pdf))).status).toBe(404);
    await settled();
    // The range request makes two fetches, its own and the background one; the whole-file request
    // adds one, whether or not that background fetch is still running.
    expect(network.asked).toHaveLength(3);
    expect(caches.cachedKeys(cacheName)).toEqual([]);
  });

  it('fails as the network does when a file is not cached and nothing answers', async () => {
    const { network, respond } = fixture();
    network.goOffline();
    await expect(respond(get(pdf))).rejects.toThrow('Failed to fetch');
    // The background fetch fails here too, but its error is swallowed, so the caller sees the
    // failure of its own range fetch.
    await expect(respond(get(pdf, { Range: 'bytes=0-3' }))).rejects.toThrow('Failed to fetch');
  });

  it('caches every file missing at once, and says which could not be', async () => {
    const { cache, caches, network } = fixture(undefined, { [worker]: 'worker code' });
    await expect(cache.cacheAll()).rejects.toThrow('1 files could not be cached');
    // The document comes first and fails, yet the worker after it is still stored. Its key has no
    // revision parameter because its revision is null.
    expect(caches.cachedKeys(cacheName)).toEqual([`${base}${worker}`]);
    // This run rejects again, as the document is still missing; just the requests it makes matter
    // here.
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
    // Sharing `caches` plays the part of an update: the new build finds the old build's files
    // under their `r1` keys, which its own `r2` key does not match.
    const next = fixture([{ url: pdf, revision: 'r2' }], { [pdf]: '%PDF-new' }, caches);

    expect(await (await next.respond(get(pdf))).text()).toBe('%PDF-new');
    await next.settled();
    await next.cache.removeOutdated();

    // The worker's entry is gone as well, since the new build's list no longer names it.
    expect(caches.cachedKeys(cacheName)).toEqual([`${base}${pdf}?__revision=r2`]);
  });
});
