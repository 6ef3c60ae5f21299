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
  }

  async getPage(pageNumber: number): Promise<PdfPageHandle> {
    return new PdfJsPage(await this.proxy.getPage(pageNumber), this.isCancellation);
  }

  destroy(): Promise<void> {
    // Ends the document on the worker; the shared worker itself stays.
    return this.proxy.loadingTask.destroy();
  }
}
