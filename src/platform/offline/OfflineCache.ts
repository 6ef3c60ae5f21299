/** Keeps the app's files on the device, so that it opens and reads without a network. */
export interface OfflineCache {
  /**
   * Starts keeping the app's files. With `everything`, all that reading needs (the documents,
   * PDF.js) is fetched now; otherwise only the app's own screens, and each document once opened.
   * Failures are the cache's own business: the app works without it.
   */
  start(options: { readonly everything: boolean }): void;
}

/** Where the app's files are on the device already (the Android app): nothing to do. */
export const noOfflineCache: OfflineCache = { start: () => undefined };
