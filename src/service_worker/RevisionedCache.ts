import { createPartialResponse } from 'workbox-range-requests';
import { rangeHeader, requestedRange, type ByteRange } from './byteRange';
import { checkedFile, expectBody, headFault, NotTheFileError, storedFault } from './fileChecks';
import type { ManifestEntry } from './fileGroups';
import { pageCopy } from './pageCopy';
import { passThroughChecked, type CheckedAnswer } from './passThroughChecked';
import { withBody } from './withBody';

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

/** A file of the group: what the manifest says of it, its own URL and its cache key. */
interface GroupFile {
  readonly entry: ManifestEntry;
  readonly url: string;
  readonly key: string;
}

/**
 * A group of the build's files cached under keys that carry their revision: each file is cached
 * when first fetched (or all at once with `cacheAll`) and then always answered from the cache,
 * range requests included. Only the build's own file is kept, whole: an answer of another status,
 * type, length or hash than the manifest's is never stored, and a stored copy that proves not to
 * be the file is dropped and fetched again. A file fetched into the cache whole is first looked
 * for in the browser's HTTP cache, where the page's own fetch of it left it (`pageCopy`), and
 * downloaded only when it is not there. Keys of files no longer in the group are removed with
 * `removeOutdated`.
 */
export class RevisionedCache {
  /** The group's files by their URL (origin and path). */
  private readonly files = new Map<string, GroupFile>();
  /** The whole files on their way into the cache, by key; each settles once stored or failed. */
  private readonly storing = new Map<string, Promise<void>>();

  constructor(private readonly options: RevisionedCacheOptions) {
    for (const entry of options.entries) {
      const fileUrl = new URL(entry.url, options.baseUrl);
      const key = new URL(fileUrl);
      if (entry.revision !== null) key.searchParams.set(revisionParameter, entry.revision);
      this.files.set(fileUrl.origin + fileUrl.pathname, {
        entry,
        url: fileUrl.href,
        key: key.href,
      });
    }
  }

  /** Whether the request asks for a file of this group. */
  handles(request: Request): boolean {
    return request.method === 'GET' && this.fileFor(request.url) !== undefined;
  }

  /**
   * The file from the cache, a range request getting its range of it. A file not cached yet is
   * answered by the network as it arrives, never after the whole file has come: a range request
   * with its range, while the whole file is fetched into the cache in the background (kept alive
   * by `keepAlive`); a request for the whole file with a copy of it stored once all of it has
   * come and proved to be the file. The page's own copy in the HTTP cache, once it proves to be
   * the file, answers a request for the whole file in place of the network. An answer that is not the file (or the range asked) reaches
   * the page as a network error: at once when its status or headers tell, otherwise as an error
   * at the end of its body. A fetch that fails (offline) rejects, as the network would.
   */
  async respond(request: Request, keepAlive: KeepAlive = () => undefined): Promise<Response> {
    const file = this.fileFor(request.url);
    if (file === undefined) return this.options.fetch(request);
    const cache = await this.options.caches.open(this.options.cacheName);
    const cached = await this.cachedCopy(cache, file);
    const asked = request.headers.get('range');
    if (cached !== undefined) {
      return asked === null ? cached : createPartialResponse(request, cached);
    }
    // A range not understood is answered with the whole file, as a server may answer it.
    const range = asked === null ? undefined : requestedRange(asked, file.entry.byteLength);
    if (range !== undefined || this.storing.has(file.key)) {
      keepAlive(this.store(file, cache).catch(() => undefined));
      const { answer, body } = await this.fetchChecked(file, range);
      body.catch(() => undefined);
      return answer;
    }
    const copy = await pageCopy(file.entry, [file.url], this.options.fetch);
    if (copy !== undefined) {
      if (!this.storing.has(file.key)) {
        keepAlive(this.track(file.key, cache.put(file.key, copy.clone())).catch(() => undefined));
      }
      return copy;
    }
    const { answer, body } = await this.fetchChecked(file, undefined);
    // Checked again: another request for the file may have started storing it meanwhile.
    const stored = this.storing.has(file.key)
      ? body.then(() => undefined)
      : this.track(
          file.key,
          body.then((bytes) => cache.put(file.key, withBody(answer, bytes))),
        );
    keepAlive(stored.catch(() => undefined));
    return answer;
  }

  /** Caches every file of the group that is not cached yet; rejects if any could not be. */
  async cacheAll(): Promise<void> {
    const cache = await this.options.caches.open(this.options.cacheName);
    const failures: unknown[] = [];
    // One at a time, so the files do not all compete for a slow connection at once.
    for (const file of this.files.values()) {
      if ((await this.cachedCopy(cache, file)) !== undefined) continue;
      try {
        await this.store(file, cache);
      } catch (error) {
        failures.push(error);
      }
    }
    if (failures.length > 0) {
      throw new AggregateError(failures, `${failures.length} files could not be cached`);
    }
  }

  /**
   * Keeps the files of the group that the page fetched itself (before the worker controlled it),
   * as the browser's HTTP cache holds them; fetches nothing.
   */
  async keepFetchedByPage(): Promise<void> {
    const cache = await this.options.caches.open(this.options.cacheName);
    for (const file of this.files.values()) {
      if (this.storing.has(file.key)) continue;
      if ((await this.cachedCopy(cache, file)) !== undefined) continue;
      const copy = await pageCopy(file.entry, [file.url], this.options.fetch);
      if (copy !== undefined) await cache.put(file.key, copy);
    }
  }

  /** Removes what the cache holds under keys of no current file. */
  async removeOutdated(): Promise<void> {
    const cache = await this.options.caches.open(this.options.cacheName);
    const current = new Set([...this.files.values()].map(({ key }) => key));
    for (const request of await cache.keys()) {
      if (!current.has(request.url)) await cache.delete(request);
    }
  }

  private fileFor(url: string): GroupFile | undefined {
    const { origin, pathname } = new URL(url);
    return this.files.get(origin + pathname);
  }

  /**
   * The file as the cache holds it, checked by its status, type and length, which need no
   * reading of it; a copy that fails (one an older worker stored) is dropped.
   */
  private async cachedCopy(cache: Cache, { entry, key }: GroupFile): Promise<Response | undefined> {
    const cached = await cache.match(key);
    if (cached === undefined) return undefined;
    const body = await cached.blob();
    if (storedFault(entry, cached, body.size) === undefined) return withBody(cached, body);
    await cache.delete(key);
    return undefined;
  }

  /**
   * Puts the whole file into the cache, the page's copy if the HTTP cache has it and otherwise
   * fetched, one at a time per file; rejects if it fails.
   */
  private store(file: GroupFile, cache: Cache): Promise<void> {
    const underWay = this.storing.get(file.key);
    if (underWay !== undefined) return underWay;
    const work = (async () => {
      const copy =
        (await pageCopy(file.entry, [file.url], this.options.fetch)) ??
        (await this.downloaded(file));
      await cache.put(file.key, copy);
    })();
    return this.track(file.key, work);
  }

  /** The whole file from the network, once it proves to be the file; rejects otherwise. */
  private async downloaded(file: GroupFile): Promise<Response> {
    const response = await this.fetchFile(file, undefined);
    return withBody(response, await checkedFile(file.entry, response));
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

  /**
   * The network's answer for the file, or for `range` of it, passed on as it arrives and checked
   * as it does; a network error when its status or headers already tell it is not the file.
   */
  private async fetchChecked(
    file: GroupFile,
    range: ByteRange | undefined,
  ): Promise<CheckedAnswer> {
    const response = await this.fetchFile(file, range);
    const fault = headFault(file.entry, response, range);
    if (fault === undefined) {
      return passThroughChecked(response, (body) => expectBody(file.entry, body, range));
    }
    await response.body?.cancel().catch(() => undefined);
    const failed = Promise.reject(new NotTheFileError(`${fault} for ${file.entry.url}`));
    return { answer: Response.error(), body: failed };
  }

  private fetchFile(file: GroupFile, range: ByteRange | undefined): Promise<Response> {
    // Revalidated, so a file the HTTP cache holds from an older build never answers as current.
    return this.options.fetch(file.url, {
      cache: 'no-cache',
      credentials: 'same-origin',
      ...(range === undefined ? {} : { headers: { Range: rangeHeader(range) } }),
    });
  }
}
