import type { PdfDocumentRef } from '../../config/PdfDocumentRef';
import type { AssetReader } from '../../platform/assets/AssetReader';
import type { PdfDocumentHandle, PdfRasteriser } from '../../platform/pdf/PdfRasteriser';
import { AssetPdfDocumentEntry } from './AssetPdfDocumentEntry';
import type { PageRequest } from './PageRequest';
import type { PageResponse } from './PageResponse';
import type { PdfDocumentRepository } from './PdfDocumentRepository';

/** The documents packaged for one reader activity, paged in configuration order. */
export class AssetPdfDocumentRepository implements PdfDocumentRepository {
  constructor(
    private readonly documents: readonly PdfDocumentRef[],
    private readonly rasteriser: PdfRasteriser,
    private readonly assets: AssetReader,
  ) {}

  async getDocuments(request: PageRequest): Promise<PageResponse> {
    const refs = this.sliceFor(request);
    const opened: PdfDocumentHandle[] = [];
    const items: AssetPdfDocumentEntry[] = [];
    try {
      // One at a time: a page's work stays bounded by its size, and a failure stops the rest.
      for (const ref of refs) {
        const document = await this.rasteriser.open(ref.path);
        opened.push(document);
        items.push(new AssetPdfDocumentEntry(document, ref.path, ref.name, this.assets));
      }
    } catch (error) {
      // No partial page is returned, so the documents already opened for it would leak.
      await Promise.allSettled(opened.map((document) => document.destroy()));
      throw error;
    }
    return { items };
  }

  private sliceFor({ page, pageSize }: PageRequest): readonly PdfDocumentRef[] {
    const start = page * pageSize;
    if (pageSize === 0) return [];
    if (start < this.documents.length) return this.documents.slice(start, start + pageSize);
    // Only an empty list has nothing at page 0; any later page past the end is a caller error.
    if (page === 0) return [];
    throw new Error('Unable to upload document');
  }
}
