import type { PdfDocumentEntry } from '../document_source/PdfDocumentEntry';
import type { PdfState } from './PdfState';

/** The document list a state carries; empty for the states that carry none. */
export function documentsOf(state: PdfState): readonly PdfDocumentEntry[] {
  switch (state.kind) {
    case 'PdfInitial':
    case 'PdfLoading':
    case 'PdfError':
      return [];
    case 'PdfSingleDocument':
      return [state.entry];
    default:
      return state.documents;
  }
}
