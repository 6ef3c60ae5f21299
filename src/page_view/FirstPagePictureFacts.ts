import type { PageSize } from '../platform/pdf/PdfRasteriser';

/**
 * Page 1 of a packaged document, drawn by the build: where its picture is served and its size,
 * page 1's own size, and the content hash of the document it was drawn from.
 */
export interface FirstPagePictureFacts {
  /** The picture's path under the app's base URL. */
  readonly url: string;
  /** The picture's size in pixels. */
  readonly width: number;
  readonly height: number;
  /** Page 1's size in PDF points. */
  readonly page: PageSize;
  /** The SHA-256 of the document, in lower-case hex: another file at its path is not this one. */
  readonly documentSha256: string;
}

/** The pictures the build drew, by the asset path of their document. */
export type FirstPagePictureTable = Readonly<Record<string, FirstPagePictureFacts>>;

/**
 * The picture of page 1 of the document at `assetPath` whose content hashes to `sha256`: none
 * for a path the build drew nothing for, nor for another file at a path it did.
 */
export function pictureFor(
  table: FirstPagePictureTable,
  assetPath: string,
  sha256: string,
): FirstPagePictureFacts | undefined {
  const facts = Object.hasOwn(table, assetPath) ? table[assetPath] : undefined;
  return facts?.documentSha256 === sha256.toLowerCase() ? facts : undefined;
}
