import type { addPlugins } from 'workbox-precaching';
import { checkedFile, storedFault } from './fileChecks';
import type { ManifestEntry } from './fileGroups';
import { withBody } from './withBody';

type PrecachePlugin = Parameters<typeof addPlugins>[0][number];

/**
 * A plugin of Workbox's precache that keeps it to the build's own files, whole: an answer is
 * stored only once its status, type, length and SHA-256 are the manifest's, and a stored copy of
 * another status, type or length (one an older worker stored) is dropped, so that the file is
 * fetched again. `entries` are the precached files, resolved against `baseUrl`.
 */
export function checkedPrecache(
  entries: readonly ManifestEntry[],
  baseUrl: string,
  caches: CacheStorage,
): PrecachePlugin {
  const byUrl = new Map<string, ManifestEntry>();
  for (const entry of entries) {
    const { origin, pathname } = new URL(entry.url, baseUrl);
    byUrl.set(origin + pathname, entry);
  }
  // Precache keys carry the revision in their query; the path names the file.
  const entryFor = (url: string) => {
    const { origin, pathname } = new URL(url);
    return byUrl.get(origin + pathname);
  };
  return {
    async cacheWillUpdate({ request, response }) {
      const entry = entryFor(request.url);
      if (entry === undefined) return null;
      const body = await checkedFile(entry, response).catch(() => undefined);
      return body === undefined ? null : withBody(response, body);
    },
    async cachedResponseWillBeUsed({ cacheName, request, cachedResponse }) {
      if (cachedResponse === undefined) return null;
      const entry = entryFor(request.url);
      const body = await cachedResponse.blob();
      if (entry !== undefined && storedFault(entry, cachedResponse, body.size) === undefined) {
        return withBody(cachedResponse, body);
      }
      await (await caches.open(cacheName)).delete(request);
      return null;
    },
  };
}
