import type { PdfDocumentHandle } from '../../platform/pdf/PdfRasteriser';

/** One loaded document. */
export interface PdfDocumentEntry {
  /** The opened document, handed unchanged to the viewer. */
  readonly document: PdfDocumentHandle;
  /** The display name. */
  readonly title: string;
  /** The bytes of the PDF file. */
  readBytes(): Promise<Uint8Array>;
  equals(other: unknown): boolean;
}
