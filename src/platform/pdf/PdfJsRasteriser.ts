import type { AssetReader } from '../assets/AssetReader';
import { SocketError } from '../networkErrors';
import { PdfJsDocument } from './PdfJsDocument';
import type { PdfDocumentHandle, PdfRasteriser } from './PdfRasteriser';
import { pdfJsResourceFolders, pdfJsResourceRoot } from './pdfJsResources';
import { loadPdfJs, type PdfJsRuntime } from './pdfJsRuntime';

/**
 * Thrown when a packaged PDF cannot be fetched or parsed, or its page 1 cannot be read; `cause`
 * holds PDF.js's error.
 */
export class PdfOpenError extends Error {
  override readonly name = 'PdfOpenError';
  constructor(assetPath: string, cause: unknown) {
    super(
      `Unable to open "${assetPath}": ${cause instanceof Error ? cause.message : String(cause)}`,
      { cause },
    );
  }
}

/**
 * Bytes per range request. A file of up to two chunks comes in one request, larger ones in
 * chunks this size. Packaged files are read from the device, where a request costs little more
 * for its size than its round trip, and every round trip passes through the main thread, which
 * is busy building the viewer while a document opens; so few large chunks beat many small ones.
 */
const RANGE_CHUNK_BYTES = 512 * 1024;

/**
 * Images larger than this many pixels are left out of the page instead of being decoded: well
 * above a 600-dpi scan of an A4 page (35 Mpx), far below what a few kilobytes of deflated
 * zeros can claim to hold.
 */
export const MAX_IMAGE_PIXELS = 40_000_000;

/** Opens packaged PDFs with PDF.js, all on one shared worker. */
export class PdfJsRasteriser implements PdfRasteriser {
  constructor(
    private readonly assets: AssetReader,
    private readonly load: () => Promise<PdfJsRuntime> = loadPdfJs,
  ) {}

  async open(assetPath: string): Promise<PdfDocumentHandle> {
    const url = this.assets.url(assetPath);
    const { pdfjs, worker, renderers } = await this.load();
    const renderer = renderers.take();
    // PDF.js gives the document a renderer worker from these as it makes the loading task.
    pdfjs.GlobalWorkerOptions.rendererPorts = renderer === undefined ? [] : [renderer as Worker];
    const task = pdfjs.getDocument({
      // By URL, so PDF.js fetches only the byte ranges the pages it draws need.
      url,
      disableAutoFetch: true,
      disableStream: true,
      rangeChunkSize: RANGE_CHUNK_BYTES,
      worker,
      enableXfa: false,
      maxImageSize: MAX_IMAGE_PIXELS,
      cMapUrl: this.resourceUrl(pdfJsResourceFolders.cMaps),
      cMapPacked: true,
      standardFontDataUrl: this.resourceUrl(pdfJsResourceFolders.standardFonts),
      wasmUrl: this.resourceUrl(pdfJsResourceFolders.wasm),
      iccUrl: this.resourceUrl(pdfJsResourceFolders.iccs),
    });
    pdfjs.GlobalWorkerOptions.rendererPorts = [];
    try {
      const document = await task.promise;
      // Every view starts with page 1: a document whose page 1 cannot be read fails to open,
      // as an unreadable file does, instead of opening into a view that stays empty.
      if (document.numPages > 0) await document.getPage(1);
      return new PdfJsDocument(
        document,
        {
          isCancellation: (error) => error instanceof pdfjs.RenderingCancelledException,
          TextLayer: pdfjs.TextLayer,
        },
        renderer,
      );
    } catch (error) {
      // The open error is the one to report; a failed clean-up of the task adds nothing to it.
      await task.destroy().catch(() => undefined);
      renderer?.terminate();
      const failure = new PdfOpenError(assetPath, error);
      // PDF.js tells a file that did not arrive from one that did not parse only by its message.
      if (!(await this.assets.answers(assetPath))) {
        throw new SocketError(`${failure.message} (no answer: offline?)`, { cause: failure });
      }
      throw failure;
    }
  }

  /** PDF.js wants folder URLs with a trailing slash. */
  private resourceUrl(folder: string): string {
    return `${this.assets.url(`${pdfJsResourceRoot}/${folder}`)}/`;
  }
}
