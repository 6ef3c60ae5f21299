import type { AssetReader } from './AssetReader';
import { assetUrl } from './assetPath';

/** Thrown when a packaged asset could not be read. */
export class AssetReadError extends Error {
  override readonly name = 'AssetReadError';
}

/** Reads packaged assets over HTTP from the origin that serves the app. */
export class WebAssetReader implements AssetReader {
  /**
   * @param baseUrl absolute URL of the served root, ending in a slash
   * @param fetchFile the fetch to use; by default the browser's, wrapped because it must not be
   *   called as a method of another object
   */
  constructor(
    private readonly baseUrl: string,
    private readonly fetchFile: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  /** The reader for the app's own base URL (Vite's `base`, resolved against `pageUrl`). */
  static forThisApp(pageUrl: string = document.baseURI): WebAssetReader {
    return new WebAssetReader(new URL(import.meta.env.BASE_URL, pageUrl).href);
  }

  url(assetPath: string): string {
    return assetUrl(this.baseUrl, assetPath);
  }

  urlPath(assetPath: string): string {
    return new URL(this.url(assetPath)).pathname;
  }

  async readBytes(assetPath: string): Promise<Uint8Array> {
    const response = await this.fetchFile(this.url(assetPath));
    if (!response.ok) {
      throw new AssetReadError(`Unable to read asset "${assetPath}": HTTP ${response.status}`);
    }
    return new Uint8Array(await response.arrayBuffer());
  }
}
