/**
 * Reads the files packaged with the app, addressed by their asset path
 * (e.g. "downloaded_assets/…/file_….pdf").
 */
export interface AssetReader {
  /** The whole file; rejects when the path is unsafe or the file cannot be read. */
  readBytes(assetPath: string): Promise<Uint8Array>;
  /** An absolute URL of the file; throws when the path is unsafe. */
  url(assetPath: string): string;
  /**
   * The path of the file's URL ("/downloaded_assets/…"), for the page's own elements: the same
   * wherever the page is served, so the first screen built into the page names it as the app
   * does. Throws when the path is unsafe.
   */
  urlPath(assetPath: string): string;
}
