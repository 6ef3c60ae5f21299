import { createPartialResponse } from 'workbox-range-requests';
import type { ManifestEntry } from './fileGroups';

export interface RevisionedCacheOptions {
  /** The Cache Storage cache the files are kept in. */
  readonly cacheName: string;
  readonly entries: readonly ManifestEntry[];
  /** The URL the manifest's relative URLs are resolved against (the worker's scope). */
  readonly baseUrl: string;
  readonly caches: CacheStorage;
  readonly fetch: typeof fetch;
}

/** The revision is part of the cache key, so a changed file never answers for its old content. */
const revisionParameter = '__revision';

/** Keeps a worker's event alive until `work` has settled. */
export type KeepAlive = (work: Promise<void>) => void;

/**
 * A group of the build's files cached under keys that carry their revision: each file is cached
 * when first fetched (or all at once with `cacheAll`) and then always answered from the cache,
 * range requests included. Keys of files no longer in the group are removed with
 * `removeOutdated`.
 */
export class RevisionedCache {
  /** Cache key by the file's URL (origin and path). */
  private readonly keys = new Map<string, string>();
  /** The whole files on their way into the cache, by key; each settles once stored or failed. */
  private readonly storing = new Map<string, Promise<void>>();

  constructor(private readonly options: RevisionedCacheOptions) {
    for (const { url, revision } of options.entries) {
      const fileUrl = new URL(url, options.baseUrl);
      const key = new URL(fileUrl);
      if (revision !== null) key.searchParams.set(revisionParameter, revision);
      this.keys.set(fileUrl.origin + fileUrl.pathname, key.href);
    }
  }

  /** Whether the request asks for a file of this group. */
  handles(request: Request): boolean {
    return request.method === 'GET' && this.keyFor(request.url) !== undefined;
  }

  /**
   * The file from the cache, a range request getting its range of it. A file not cached yet is
   * answered by the network as it arrives, never after the whole file has come: a range request
   * with its range, while the whole file is fetched into the cache in the background (kept alive
   * by `keepAlive`); a request for the whole file with a copy of it cached as it streams through.
   * A file the network answers with an error is passed on uncached; a fetch that fails (offline)
   * rejects, as the network would.
   */
  async respond(request: Request, keepAlive: KeepAlive = () => undefined): Promise<Response> {
    const key = this.keyFor(request.url);
    if (key === undefined) return this.options.fetch(request);
    const cache = await this.options.caches.open(this.options.cacheName);
    const cached = await cache.match(key);
    const range = request.headers.get('range');
    if (cached !== undefined) {
      return range === null ? cached : createPartialResponse(request, cached);
    }
    if (range !== null || this.storing.has(key)) {
      keepAlive(this.store(key, cache).catch(() => undefined));
      return this.fetchFile(key, range);
    }
    const response = await this.fetchFile(key, null);
    // Checked again: another request for the file may have started storing it meanwhile.
    if (response.status === 200 && !this.storing.has(key)) {
      keepAlive(this.track(key, cache.put(key, response.clone())).catch(() => undefined));
    }
    return response;
  }

  /** Caches every file of the group that is not cached yet; rejects if any could not be. */
  async cacheAll(): Promise<void> {
    const cache = await this.options.caches.open(this.options.cacheName);
    const failures: unknown[] = [];
    // One at a time, so the files do not all compete for a slow connection at once.
    for (const key of this.keys.values()) {
      if ((await cache.match(key)) !== undefined) continue;
      try {
        await this.store(key, cache);
      } catch (error) {
        failures.push(error);
      }
    }
    if (failures.length > 0) {
      throw new AggregateError(failures, `${failures.length} files could not be cached`);
    }
  }

  /** Removes what the cache holds under keys of no current file. */
  async removeOutdated(): Promise<void> {
    const cache = await this.options.caches.open(this.options.cacheName);
    const current = new Set(this.keys.values());
    for (const request of await cache.keys()) {
      if (!current.has(request.url)) await cache.delete(request);
    }
  }

  private keyFor(url: string): string | undefined {
    const { origin, pathname } = new URL(url);
    return this.keys.get(origin + pathname);
  }

  /** Fetches the whole file into the cache, one fetch per file at a time; rejects if it fails. */
  private store(key: string, cache: Cache): Promise<void> {
    const underWay = this.storing.get(key);
    if (underWay !== undefined) return underWay;
    const work = this.fetchFile(key, null).then(async (response) => {
      if (response.status !== 200) {
        await response.body?.cancel();
        throw new Error(`HTTP ${response.status} for ${key}`);
      }
      await cache.put(key, response);
    });
    return this.track(key, work);
  }

  /** Remembers `work` as the file's storing until it settles. */
  private track(key: string, work: Promise<void>): Promise<void> {
    this.storing.set(key, work);
    const forget = () => {
      if (this.storing.get(key) === work) this.storing.delete(key);
    };
    work.then(forget, forget);
    return work;
  }

  private fetchFile(key: string, range: string | null): Promise<Response> {
    const url = new URL(key);
    url.searchParams.delete(revisionParameter);
    // Revalidated, so a file the HTTP cache holds from an older build never answers as current.
    return this.options.fetch(url.href, {
      cache: 'no-cache',
      credentials: 'same-origin',
      ...(range === null ? {} : { headers: { Range: range } }),
    });
  }
}
