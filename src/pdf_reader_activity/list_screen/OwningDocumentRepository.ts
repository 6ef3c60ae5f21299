import type { PageRequest } from '../document_source/PageRequest';
import type { PageResponse } from '../document_source/PageResponse';
import type { PdfDocumentRepository } from '../document_source/PdfDocumentRepository';
import type { ListDocuments } from './ListDocuments';

/**
 * A repository whose every opened entry is handed to the screen's `ListDocuments`, so that
 * entries the list never shows (a load whose equal state was not published again, or one that
 * ended after the screen went) are destroyed too.
 */
export class OwningDocumentRepository implements PdfDocumentRepository {
  constructor(
    private readonly source: PdfDocumentRepository,
    private readonly documents: ListDocuments,
  ) {}

  async getDocuments(request: PageRequest): Promise<PageResponse> {
    const response = await this.source.getDocuments(request);
    this.documents.addOpened(response.items);
    return response;
  }
}
