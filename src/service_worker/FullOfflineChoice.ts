const cacheName = 'offline-choice';
const markUrl = '/full-offline';

/**
 * Whether this device keeps every file for offline use (the app asked for it at its last launch,
 * on a connection without data saver), remembered across updates of the worker.
 */
export class FullOfflineChoice {
  constructor(private readonly caches: CacheStorage) {}

  async choose(): Promise<void> {
    const cache = await this.caches.open(cacheName);
    await cache.put(markUrl, new Response('true'));
  }

  async forget(): Promise<void> {
    await this.caches.delete(cacheName);
  }

  async isChosen(): Promise<boolean> {
    const cache = await this.caches.open(cacheName);
    return (await cache.match(markUrl)) !== undefined;
  }
}
