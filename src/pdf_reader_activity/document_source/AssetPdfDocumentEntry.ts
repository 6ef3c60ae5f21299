import type { AssetReader } from '../../platform/assets/AssetReader';
import type { PdfDocumentHandle } from '../../platform/pdf/PdfRasteriser';
import type { PdfDocumentEntry } from './PdfDocumentEntry';

/** A document packaged with the app, opened from its asset path. */
export class AssetPdfDocumentEntry implements PdfDocumentEntry {
  constructor(
    readonly document: PdfDocumentHandle,
    readonly assetPath: string,
    readonly title: string,
    private readonly assets: AssetReader,
  ) {}

  /** Reads the packaged file itself, so it works whatever state the handle is in. */
  readBytes(): Promise<Uint8Array> {
    return this.assets.readBytes(this.assetPath);
  }

  /** Handles count as equal when the rasteriser gives them the same document id. */
  equals(other: unknown): boolean {
    return (
      other instanceof AssetPdfDocumentEntry &&
      other.document.id === this.document.id &&
      other.assetPath === this.assetPath &&
      other.title === this.title
    );
  }
}
