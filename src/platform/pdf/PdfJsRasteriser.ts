import type { AssetReader } from '../assets/AssetReader';
import { SocketError } from '../networkErrors';
import { PdfJsDocument } from './PdfJsDocument';
import { PdfPasswordError, type PdfDocumentHandle, type PdfRasteriser } from './PdfRasteriser';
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
 * Bytes per range request. Packaged files are read from the device, where a request costs little
 * more for its size than its round trip, and every round trip passes through the main thread,
 * which is busy building the viewer while a document opens; so few large chunks beat many small
 * ones.
 */
const RANGE_CHUNK_BYTES = 512 * 1024;

/**
 * A file up to this size is fetched whole at the open and handed to PDF.js as bytes; a larger
 * one that its server can send by ranges is left to PDF.js, which then fetches only the ranges
 * the pages it draws need. PDF.js itself reads a file of up to two chunks whole.
 */
export const WHOLE_FILE_BYTES = 2 * RANGE_CHUNK_BYTES;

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
    private readonly fetchFile: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async open(assetPath: string): Promise<PdfDocumentHandle> {
    const url = this.assets.url(assetPath);
    // Asked for at once, alongside PDF.js's start: PDF.js would ask for it only once its worker
    // had the document, through a main thread that a tap keeps busy meanwhile.
    const fetched = this.fetchWhole(assetPath, url);
    // Should PDF.js fail to start, the file's own failure is of no interest.
    fetched.catch(() => undefined);
    const { pdfjs, worker, renderers } = await this.load();
    const data = await fetched;
    const renderer = renderers.take();
    // PDF.js gives the document a renderer worker from these as it makes the loading task.
    pdfjs.GlobalWorkerOptions.rendererPorts = renderer === undefined ? [] : [renderer as Worker];
    const task = pdfjs.getDocument({
      ...(data === undefined
        ? // By URL, so PDF.js fetches only the byte ranges the pages it draws need.
          { url, disableAutoFetch: true, disableStream: true, rangeChunkSize: RANGE_CHUNK_BYTES }
        : { data }),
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
      // No password is asked for: the packaged documents are to be read by everyone.
      if (error instanceof pdfjs.PasswordException) {
        throw new PdfPasswordError(assetPath, { cause: error });
      }
      const failure = new PdfOpenError(assetPath, error);
      // PDF.js tells a range that did not arrive from a file that did not parse only by its
      // message.
      if (data === undefined && !(await this.assets.answers(assetPath))) throw offline(failure);
      throw failure;
    }
  }

  /**
   * The file's bytes; undefined for a large file its server sends by ranges, which PDF.js is
   * left to fetch. Rejects with a `SocketError` when the file does not arrive, with a
   * `PdfOpenError` when its server refuses it.
   */
  private async fetchWhole(assetPath: string, url: string): Promise<Uint8Array | undefined> {
    try {
      const response = await this.fetchFile(url, { credentials: 'same-origin' });
      if (!response.ok || isRangeLoadable(response)) {
        await response.body?.cancel().catch(() => undefined);
        if (response.ok) return undefined;
        throw new PdfOpenError(assetPath, new Error(`HTTP ${response.status}`));
      }
      return new Uint8Array(await response.arrayBuffer());
    } catch (error) {
      if (error instanceof PdfOpenError) throw error;
      throw offline(new PdfOpenError(assetPath, error));
    }
  }

  /** PDF.js wants folder URLs with a trailing slash. */
  private resourceUrl(folder: string): string {
    return `${this.assets.url(`${pdfJsResourceRoot}/${folder}`)}/`;
  }
}

/** Whether PDF.js would fetch this answer's file by ranges rather than whole. */
function isRangeLoadable(response: Response): boolean {
  const { headers } = response;
  const length = Number(headers.get('Content-Length'));
  return (
    Number.isInteger(length) &&
    length > WHOLE_FILE_BYTES &&
    headers.get('Accept-Ranges') === 'bytes' &&
    (headers.get('Content-Encoding') ?? 'identity') === 'identity'
  );
}

const offline = (failure: PdfOpenError) =>
  new SocketError(`${failure.message} (no answer: offline?)`, { cause: failure });
