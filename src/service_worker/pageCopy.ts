import { checkedFile } from './fileChecks';
import type { ManifestEntry } from './fileGroups';
import { withBody } from './withBody';

/**
 * The copy of `file` that the browser's HTTP cache holds from the page's own fetch of it, at the
 * first of `urls` where one proves to be the file (its status, type, length and SHA-256 the
 * manifest's); undefined when none does. Only the HTTP cache is read, never the network: a file
 * the page fetched before the worker controlled it is kept without being downloaded again, and
 * one it did not fetch (or a host forbade storing) is left for the worker to fetch.
 */
export async function pageCopy(
  file: ManifestEntry,
  urls: readonly string[],
  fetch: typeof globalThis.fetch,
): Promise<Response | undefined> {
  for (const url of urls) {
    // Whatever the cache holds is taken as it is, stale or not: the checks say if it is the file.
    const held = await fetch(url, {
      cache: 'only-if-cached',
      mode: 'same-origin',
      credentials: 'same-origin',
    }).catch(() => undefined);
    if (held === undefined) continue;
    const body = await checkedFile(file, held).catch(() => undefined);
    if (body !== undefined) return withBody(held, body);
  }
  return undefined;
}
