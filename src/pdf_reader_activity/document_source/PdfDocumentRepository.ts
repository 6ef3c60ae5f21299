import type { PageRequest } from './PageRequest';
import type { PageResponse } from './PageResponse';

/** A pageable source of documents. */
export interface PdfDocumentRepository {
  getDocuments(request: PageRequest): Promise<PageResponse>;
}
