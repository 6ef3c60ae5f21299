import type { PdfDocumentEntry } from './PdfDocumentEntry';

/** One page of entries, in configuration order. */
export interface PageResponse {
  readonly items: readonly PdfDocumentEntry[];
}
