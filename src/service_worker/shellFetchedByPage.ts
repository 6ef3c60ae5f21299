import type { ManifestEntry } from './fileGroups';
import { pageCopy } from './pageCopy';

/** Workbox's precache, as far as putting a file into it goes. */
export interface PrecacheKeys {
  readonly cacheName: string;
  /** The precache's key for the file at the absolute `url`; undefined for a file not in it. */
  keyFor(url: string): string | undefined;
}

export interface ShellFetchedByPageOptions {
  /** The shell's files. */
  readonly entries: readonly ManifestEntry[];
  readonly precache: PrecacheKeys;
  /** The URL the manifest's relative URLs are resolved against (the worker's scope). */
  readonly baseUrl: string;
  /** The app's page as the manifest names it: every page path is answered with it. */
  readonly pageFile: string;
  /** The addresses of the app's pages open now, the page's own copy of it is kept under one. */
  readonly pageUrls: readonly string[];
  readonly caches: CacheStorage;
  readonly fetch: typeof fetch;
}

/**
 * Puts into the precache the shell files the page fetched itself, before any worker controlled
 * it, as the browser's HTTP cache holds them and once each proves to be the file (`pageCopy`),
 * so that the precache's install fetches only the rest. Fetches nothing.
 */
export async function keepShellFetchedByPage(options: ShellFetchedByPageOptions): Promise<void> {
  const { entries, precache, baseUrl, pageFile, pageUrls } = options;
  const cache = await options.caches.open(precache.cacheName);
  for (const entry of entries) {
    const url = new URL(entry.url, baseUrl).href;
    const key = precache.keyFor(url);
    if (key === undefined || (await cache.match(key)) !== undefined) continue;
    const copy = await pageCopy(
      entry,
      entry.url === pageFile ? [url, ...pageUrls] : [url],
      options.fetch,
    );
    if (copy !== undefined) await cache.put(key, copy);
  }
}
