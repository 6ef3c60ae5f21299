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

/**
 * A group of the build's files cached under keys that carry their revision: each file is cached
 * when first fetched (or all at once with `cacheAll`) and then always answered from the cache,
 * range requests included. Keys of files no longer in the group are removed with
 * `removeOutdated`.
 */
export class RevisionedCache {
  /** Cache key by the file's URL (origin and path). */
  private readonly keys = new Map<string, string>();
  private readonly inFlight = new Map<string, Promise<Response>>();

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
   * The file from the cache, fetched whole and cached first when it is not there; a range request
   * gets its range of it. A file the network answers with an error is passed on uncached; a fetch
   * that fails (offline) rejects, as the network would.
   */
  async respond(request: Request): Promise<Response> {
    const key = this.keyFor(request.url);
    if (key === undefined) return this.options.fetch(request);
    const cache = await this.options.caches.open(this.options.cacheName);
    const whole = (await cache.match(key)) ?? (await this.fetchOnce(key, cache));
    if (!whole.ok || !request.headers.has('range')) return whole;
    return createPartialResponse(request, whole);
  }

  /** Caches every file of the group that is not cached yet; rejects if any could not be. */
  async cacheAll(): Promise<void> {
    const cache = await this.options.caches.open(this.options.cacheName);
    const failures: unknown[] = [];
    // One at a time, so the files do not all compete for a slow connection at once.
    for (const key of this.keys.values()) {
      if ((await cache.match(key)) !== undefined) continue;
      try {
        const response = await this.fetchOnce(key, cache);
        if (!response.ok) failures.push(new Error(`HTTP ${response.status} for ${key}`));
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

  /** One network fetch per key at a time; every caller gets its own copy of the answer. */
  private async fetchOnce(key: string, cache: Cache): Promise<Response> {
    let pending = this.inFlight.get(key);
    if (pending === undefined) {
      pending = this.fetchAndStore(key, cache).finally(() => this.inFlight.delete(key));
      this.inFlight.set(key, pending);
    }
    return (await pending).clone();
  }

  private async fetchAndStore(key: string, cache: Cache): Promise<Response> {
    const url = new URL(key);
    url.searchParams.delete(revisionParameter);
    // Revalidated, so a file the HTTP cache holds from an older build is not stored as current.
    const response = await this.options.fetch(url.href, {
      cache: 'no-cache',
      credentials: 'same-origin',
    });
    if (response.status === 200) await cache.put(key, response.clone());
    return response;
  }
}
