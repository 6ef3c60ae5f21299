import { describe, expect, it, vi } from 'vitest';

// Workbox's modules look for the worker's global scope, and log to it outside production builds.
vi.hoisted(() => {
  Object.assign(globalThis, { self: globalThis, __WB_DISABLE_DEV_LOGS: true });
});

import type { ManifestEntry } from './fileGroups';
import { RevisionedCache } from './RevisionedCache';
import { FakeCacheStorage } from './testing/FakeCacheStorage';

const base = 'https://app.example/';
const cacheName = 'offline-files';
const pdf = 'downloaded_assets/reader_1/file_1.pdf';
const worker = 'assets/pdf.worker.min-abc123.mjs';

/** A server of fixed files that counts and records what it is asked, or fails like offline. */
function server(files: Record<string, string>) {
  const asked: { url: string; range: string | null }[] = [];
  let offline = false;
  const fetchFile: typeof fetch = async (input, init) => {
    const request = new Request(input, init);
    asked.push({ url: request.url, range: request.headers.get('range') });
    if (offline) throw new TypeError('Failed to fetch');
    const body = files[new URL(request.url).pathname.slice(1)];
    return body === undefined
      ? new Response('missing', { status: 404 })
      : new Response(body, { status: 200, headers: { 'Content-Type': 'application/pdf' } });
  };
  return {
    asked,
    fetchFile,
    goOffline: () => {
      offline = true;
    },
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
  return { cache, caches, network };
}

const get = (path: string, headers: Record<string, string> = {}) =>
  new Request(`${base}${path}`, { headers });

describe('RevisionedCache', () => {
  it('handles GET requests for its own files only', () => {
    const { cache } = fixture();
    expect(cache.handles(get(pdf))).toBe(true);
    expect(cache.handles(get(`${pdf}?any=query`))).toBe(true);
    expect(cache.handles(new Request(`${base}${pdf}`, { method: 'HEAD' }))).toBe(false);
    expect(cache.handles(get('index.html'))).toBe(false);
  });

  it('caches a file whole at its first fetch and answers from the cache after', async () => {
    const { cache, caches, network } = fixture();
    expect(await (await cache.respond(get(pdf))).text()).toBe('%PDF-0123456789');
    network.goOffline();
    expect(await (await cache.respond(get(pdf))).text()).toBe('%PDF-0123456789');
    expect(network.asked).toHaveLength(1);
    expect(caches.cachedKeys(cacheName)).toEqual([`${base}${pdf}?__revision=r1`]);
  });

  it('answers a range request from the whole file, fetched whole when not cached', async () => {
    const { cache, network } = fixture();
    const response = await cache.respond(get(pdf, { Range: 'bytes=5-8' }));
    expect(response.status).toBe(206);
    expect(await response.text()).toBe('0123');
    expect(network.asked).toEqual([{ url: `${base}${pdf}`, range: null }]);
  });

  it('makes one fetch for requests that arrive together, and gives each its own answer', async () => {
    const { cache, network } = fixture();
    const answers = await Promise.all([
      cache.respond(get(pdf)),
      cache.respond(get(pdf, { Range: 'bytes=0-3' })),
    ]);
    expect(await Promise.all(answers.map((answer) => answer.text()))).toEqual([
      '%PDF-0123456789',
      '%PDF',
    ]);
    expect(network.asked).toHaveLength(1);
  });

  it('passes an error answer on without caching it', async () => {
    const { cache, caches, network } = fixture(undefined, {});
    const response = await cache.respond(get(pdf, { Range: 'bytes=0-3' }));
    expect(response.status).toBe(404);
    await cache.respond(get(pdf));
    expect(network.asked).toHaveLength(2);
    expect(caches.cachedKeys(cacheName)).toEqual([]);
  });

  it('fails as the network does when a file is not cached and nothing answers', async () => {
    const { cache, network } = fixture();
    network.goOffline();
    await expect(cache.respond(get(pdf))).rejects.toThrow('Failed to fetch');
  });

  it('caches every file missing at once, and says which could not be', async () => {
    const { cache, caches, network } = fixture(undefined, { [worker]: 'worker code' });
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
    const next = fixture([{ url: pdf, revision: 'r2' }], { [pdf]: '%PDF-new' }, caches);

    expect(await (await next.cache.respond(get(pdf))).text()).toBe('%PDF-new');
    await next.cache.removeOutdated();

    expect(caches.cachedKeys(cacheName)).toEqual([`${base}${pdf}?__revision=r2`]);
  });
});
