import type { PDFDocumentProxy } from 'pdfjs-dist';
import { PdfJsPage } from './PdfJsPage';
import type { PdfDocumentHandle, PdfPageHandle } from './PdfRasteriser';

/** A document opened by PDF.js; its id is the PDF's fingerprint. */
export class PdfJsDocument implements PdfDocumentHandle {
  readonly id: string;
  readonly pageCount: number;

  constructor(
    private readonly proxy: PDFDocumentProxy,
    private readonly isCancellation: (error: unknown) => boolean,
  ) {
    this.id = proxy.fingerprints.filter((part) => part !== null).join('/');
    this.pageCount = proxy.numPages;
    // Every view of a document starts with page 1. Asked for now, the worker reads it while the
    // viewer is being built; PDF.js keeps the answer for the `getPage(1)` that follows, and a
    // failure is left for that call to report.
    if (this.pageCount > 0) proxy.getPage(1).catch(() => undefined);
  }

  async getPage(pageNumber: number): Promise<PdfPageHandle> {
    return new PdfJsPage(await this.proxy.getPage(pageNumber), this.isCancellation);
  }

  destroy(): Promise<void> {
    // Ends the document on the worker; the shared worker itself stays.
    return this.proxy.loadingTask.destroy();
  }
}
