import type { PdfReaderActivityConfig } from '../config/ActivityConfig';
import type { PdfDocumentRef } from '../config/PdfDocumentRef';

/**
 * The document a reader opens on, if a card's tap leads straight to one: a reader of one document
 * shows it, while one of several shows its list, where the reader picks one after the tap.
 */
export function documentOpenedOn(reader: PdfReaderActivityConfig): PdfDocumentRef | undefined {
  const [only, ...others] = reader.documents;
  return others.length === 0 ? only : undefined;
}
