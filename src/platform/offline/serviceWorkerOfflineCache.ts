import type { OfflineCache } from './OfflineCache';
import { offlineCacheMessages, serviceWorkerFile } from './offlineCacheMessages';

/**
 * The offline cache of the web app: its service worker, registered at the app's base URL. A new
 * build's worker is fetched by the browser in the background and takes over at the next launch.
 * A page the worker did not serve (the first visit) has its worker keep what it fetched itself,
 * from the browser's HTTP cache, rather than download it again.
 */
export function serviceWorkerOfflineCache(baseUrl: string): OfflineCache {
  return {
    start({ everything }) {
      if (!('serviceWorker' in navigator)) return;
      const container = navigator.serviceWorker;
      const loadedWithoutWorker = container.controller === null;
      void container
        .register(`${baseUrl}${serviceWorkerFile}`, { scope: baseUrl })
        .then(async () => {
          const { active } = await container.ready;
          if (loadedWithoutWorker) active?.postMessage(offlineCacheMessages.keepFetchedByPage);
          active?.postMessage(
            everything
              ? offlineCacheMessages.cacheForOffline
              : offlineCacheMessages.cacheWhenOpened,
          );
        })
        // Without a worker the app still runs; it just needs the network.
        .catch(() => undefined);
    },
  };
}
