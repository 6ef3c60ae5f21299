import type { OfflineCache } from './OfflineCache';
import { offlineCacheMessages, serviceWorkerFile } from './offlineCacheMessages';

/**
 * The offline cache of the web app: its service worker, registered at the app's base URL. A new
 * build's worker is fetched by the browser in the background and takes over at the next launch.
 */
export function serviceWorkerOfflineCache(baseUrl: string): OfflineCache {
  return {
    start({ everything }) {
      if (!('serviceWorker' in navigator)) return;
      const container = navigator.serviceWorker;
      void container
        .register(`${baseUrl}${serviceWorkerFile}`, { scope: baseUrl })
        .then(async () => {
          const { active } = await container.ready;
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
