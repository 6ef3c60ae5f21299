/**
 * What the app says to its service worker. Shared by the page's adapter and the worker, which
 * are built apart.
 */
export const offlineCacheMessages = {
  /**
   * The page was loaded without the worker and fetched its files itself: keep those the
   * browser's HTTP cache holds, fetching nothing. Said before either of the others.
   */
  keepFetchedByPage: 'keep-fetched-by-page',
  /** Cache every file reading needs now (the documents, PDF.js), and again after each update. */
  cacheForOffline: 'cache-for-offline',
  /** Fetch nothing ahead from now on, updates included: cache each file when first fetched. */
  cacheWhenOpened: 'cache-when-opened',
} as const;

/** The service worker's file name, at the app's base URL. */
export const serviceWorkerFile = 'serviceWorker.js';
