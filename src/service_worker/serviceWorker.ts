import { cleanupOutdatedCaches, PrecacheController, PrecacheRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { offlineCacheMessages } from '../platform/offline/offlineCacheMessages';
import { checkedPrecache } from './checkedPrecache';
import { fileGroups, type ManifestEntry } from './fileGroups';
import { FullOfflineChoice } from './FullOfflineChoice';
import { RevisionedCache } from './RevisionedCache';
import { keepShellFetchedByPage } from './shellFetchedByPage';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: ManifestEntry[] };

const groups = fileGroups(self.__WB_MANIFEST);
const pageFile = 'index.html';
const cacheOptions = {
  baseUrl: self.registration.scope,
  caches: self.caches,
  fetch: (input: RequestInfo | URL, init?: RequestInit) => self.fetch(input, init),
};
const offlineFiles = new RevisionedCache({
  ...cacheOptions,
  cacheName: 'offline-files',
  entries: groups.offline,
});
const onFirstUse = new RevisionedCache({
  ...cacheOptions,
  cacheName: 'first-use-files',
  entries: groups.onFirstUse,
});
const fullOffline = new FullOfflineChoice(self.caches);

// The shell is cached at install and answers for itself; every page path opens the app. Its
// entries' integrity has the browser check each file fetched for it against its hash as well.
const precache = new PrecacheController({
  plugins: [checkedPrecache(groups.shell, cacheOptions.baseUrl, self.caches)],
});
precache.addToCacheList([...groups.shell]);
registerRoute(new PrecacheRoute(precache));
cleanupOutdatedCaches();
registerRoute(
  new NavigationRoute(precache.createHandlerBoundToURL(pageFile), {
    // A file's own address (a document, a data file) is not a page of the app.
    denylist: [/\/[^/]+\.[^/]+$/],
  }),
);
for (const files of [offlineFiles, onFirstUse]) {
  registerRoute(
    ({ request }) => files.handles(request),
    ({ request, event }) => files.respond(request, (work) => event.waitUntil(work)),
  );
}

/** The addresses of the app's pages open now, whether this worker controls them or not. */
async function openPages(): Promise<string[]> {
  const pages = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  return pages.map(({ url }) => url).filter((url) => url.startsWith(cacheOptions.baseUrl));
}

self.addEventListener('install', (event) => {
  // What the first page fetched before any worker was there is kept, not downloaded again.
  event.waitUntil(
    openPages()
      .then((pageUrls) =>
        keepShellFetchedByPage({
          ...cacheOptions,
          entries: groups.shell,
          precache: {
            cacheName: precache.strategy.cacheName,
            keyFor: (url) => precache.getCacheKeyForURL(url),
          },
          pageFile,
          pageUrls,
        }),
      )
      .catch(() => undefined)
      .then(() => precache.install(event)),
  );
  // A device that keeps everything for offline use gets the new build's files before it takes
  // over; should that fail, the update is tried again later and the old build stays.
  event.waitUntil(
    fullOffline.isChosen().then((chosen) => (chosen ? offlineFiles.cacheAll() : undefined)),
  );
});

self.addEventListener('activate', (event) => {
  // The precache drops the files of older builds itself.
  void precache.activate(event);
  // Without skipWaiting a new build only activates once no page of the old one is left, so
  // claiming never mixes builds; it lets the page that first registered the worker, of this
  // same build, be served by it at once, so what it opens from then on is cached.
  event.waitUntil(
    Promise.all([offlineFiles.removeOutdated(), onFirstUse.removeOutdated()]).then(() =>
      self.clients.claim(),
    ),
  );
});

/** The files a page loaded without the worker fetched, kept; settles once they are. */
let fetchedByPage: Promise<unknown> = Promise.resolve();

self.addEventListener('message', (event) => {
  if (event.data === offlineCacheMessages.keepFetchedByPage) {
    fetchedByPage = Promise.all([
      offlineFiles.keepFetchedByPage(),
      onFirstUse.keepFetchedByPage(),
    ]).catch(() => undefined);
    event.waitUntil(fetchedByPage);
  } else if (event.data === offlineCacheMessages.cacheForOffline) {
    // A file that cannot be fetched now is fetched when first opened, or at the next launch.
    event.waitUntil(
      fullOffline
        .choose()
        .then(() => fetchedByPage)
        .then(() => offlineFiles.cacheAll())
        .catch(() => undefined),
    );
  } else if (event.data === offlineCacheMessages.cacheWhenOpened) {
    event.waitUntil(fullOffline.forget().catch(() => undefined));
  }
});
