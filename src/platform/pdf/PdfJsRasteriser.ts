import type { AssetReader } from '../assets/AssetReader';
import type { Clock } from '../clock/Clock';
import { isNetworkFailure, SocketError, TimeoutError } from '../networkErrors';
import { arriving, DownloadWatch } from './DownloadWatch';
import { PdfJsDocument } from './PdfJsDocument';
import { PdfPasswordError, type PdfDocumentHandle, type PdfRasteriser } from './PdfRasteriser';
import { pdfJsResourceFolders, pdfJsResourceRoot } from './pdfJsResources';
import { loadPdfJs, type PdfJsModule, type PdfJsRuntime } from './pdfJsRuntime';
import { allAtHand, RangeLoader } from './RangeLoader';
import { openTextHelper, textHelperCount } from './textHelpers';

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
 * A file up to this size is fetched whole at the open and handed to PDF.js as bytes; of a larger
 * one that its server can send by ranges, only the ranges the pages PDF.js draws need are
 * fetched. PDF.js itself reads a file of up to two chunks whole.
 */
export const WHOLE_FILE_BYTES = 2 * RANGE_CHUNK_BYTES;

/**
 * Images larger than this many pixels are left out of the page instead of being decoded: well
 * above a 600-dpi scan of an A4 page (35 Mpx), far below what a few kilobytes of deflated
 * zeros can claim to hold.
 */
export const MAX_IMAGE_PIXELS = 40_000_000;

/** The file as the open found it: its bytes, or the length of a file to fetch by ranges. */
type FileSource = { readonly data: Uint8Array } | { readonly length: number };

/**
 * Opens packaged PDFs with PDF.js, all on one shared worker. Every download of a document runs
 * under the limits of `downloadAllowance.ts`, timed by `clock`.
 */
export class PdfJsRasteriser implements PdfRasteriser {
  constructor(
    private readonly assets: AssetReader,
    private readonly clock: Clock,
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
    const file = await fetched;
    const { source, watch } =
      'data' in file
        ? { source: { data: file.data }, watch: allAtHand }
        : this.byRanges(pdfjs, url, file.length);
    const renderer = renderers.take();
    // PDF.js gives the document a renderer worker from these as it makes the loading task.
    pdfjs.GlobalWorkerOptions.rendererPorts = renderer === undefined ? [] : [renderer as Worker];
    const options = this.documentOptions();
    const task = pdfjs.getDocument({ ...source, worker, ...options });
    pdfjs.GlobalWorkerOptions.rendererPorts = [];
    try {
      const document = await watch(task.promise);
      // Every view starts with page 1: a document whose page 1 cannot be read fails to open,
      // as an unreadable file does, instead of opening into a view that stays empty.
      if (document.numPages > 0) await watch(document.getPage(1));
      return new PdfJsDocument(
        document,
        {
          isCancellation: (error) => error instanceof pdfjs.RenderingCancelledException,
          TextLayer: pdfjs.TextLayer,
          watch,
          nowMs: () => this.clock.nowMicros() / 1000,
          beforeNextFrame: (callback) => requestAnimationFrame(() => callback()),
        },
        renderer,
        // Helpers open the file's bytes, which a file read by ranges does not have at hand.
        'data' in file
          ? {
              count: textHelperCount(
                globalThis.navigator?.hardwareConcurrency ?? 1,
                document.numPages,
              ),
              open: (data) => openTextHelper(pdfjs, data, options),
            }
          : undefined,
      );
    } catch (error) {
      // The open error is the one to report; a failed clean-up of the task adds nothing to it.
      await task.destroy().catch(() => undefined);
      renderer?.terminate();
      // No password is asked for: the packaged documents are to be read by everyone.
      if (error instanceof pdfjs.PasswordException) {
        throw new PdfPasswordError(assetPath, { cause: error });
      }
      // A range that did not arrive is the network's failure, not the file's.
      if (isNetworkFailure(error)) throw notArrived(assetPath, error);
      throw new PdfOpenError(assetPath, error);
    }
  }

  /**
   * The file's bytes, or the length of a large file its server sends by ranges, which are
   * fetched as PDF.js asks for them. Rejects with a network failure (`isNetworkFailure`) when
   * the file does not arrive, with a `PdfOpenError` when its server refuses it.
   */
  private async fetchWhole(assetPath: string, url: string): Promise<FileSource> {
    const watch = new DownloadWatch(this.clock, url);
    try {
      const response = await arriving(
        watch.within(this.fetchFile(url, { credentials: 'same-origin', signal: watch.signal })),
      );
      const length = lengthOf(response);
      const byRanges = length !== undefined && isRangeLoadable(response, length);
      if (!response.ok || byRanges) {
        await response.body?.cancel().catch(() => undefined);
        if (byRanges) return { length };
        throw new PdfOpenError(assetPath, new Error(`HTTP ${response.status}`));
      }
      // A file of unknown length is given the time of the largest file read whole.
      watch.sized(length ?? WHOLE_FILE_BYTES);
      return { data: await arriving(watch.bytesOf(response)) };
    } catch (error) {
      if (isNetworkFailure(error)) throw notArrived(assetPath, error);
      throw error;
    } finally {
      watch.end();
    }
  }

  /**
   * What PDF.js is given to read the file by ranges, so that only those the pages drawn need are
   * fetched, by a `RangeLoader`; and the watch of the document's operations on them.
   */
  private byRanges(pdfjs: PdfJsModule, url: string, length: number) {
    const transport = new pdfjs.PDFDataRangeTransport(length, null);
    const loader = new RangeLoader(url, this.fetchFile, this.clock, (begin, bytes) =>
      transport.onDataRange(begin, bytes),
    );
    transport.requestDataRange = (begin, end) => loader.request(begin, end);
    transport.abort = () => loader.abort();
    const source = {
      range: transport,
      disableAutoFetch: true,
      disableStream: true,
      rangeChunkSize: RANGE_CHUNK_BYTES,
    };
    return { source, watch: loader.watch };
  }

  /** What every document is opened with, whichever worker opens it. */
  private documentOptions() {
    return {
      enableXfa: false,
      maxImageSize: MAX_IMAGE_PIXELS,
      cMapUrl: this.resourceUrl(pdfJsResourceFolders.cMaps),
      cMapPacked: true,
      standardFontDataUrl: this.resourceUrl(pdfJsResourceFolders.standardFonts),
      wasmUrl: this.resourceUrl(pdfJsResourceFolders.wasm),
      iccUrl: this.resourceUrl(pdfJsResourceFolders.iccs),
    };
  }

  /** PDF.js wants folder URLs with a trailing slash. */
  private resourceUrl(folder: string): string {
    return `${this.assets.url(`${pdfJsResourceRoot}/${folder}`)}/`;
  }
}

/** The answer's declared length, when it declares one. */
function lengthOf(response: Response): number | undefined {
  const length = Number(response.headers.get('Content-Length') ?? NaN);
  return Number.isInteger(length) && length >= 0 ? length : undefined;
}

/** Whether this answer's file, `length` bytes long, is fetched by ranges rather than whole. */
function isRangeLoadable(response: Response, length: number): boolean {
  const { headers } = response;
  return (
    response.ok &&
    length > WHOLE_FILE_BYTES &&
    headers.get('Accept-Ranges') === 'bytes' &&
    (headers.get('Content-Encoding') ?? 'identity') === 'identity'
  );
}

/** The open's failure when the file did not arrive: a time-out, or no answer at all. */
function notArrived(assetPath: string, error: unknown): Error {
  const failure = new PdfOpenError(assetPath, error);
  return error instanceof TimeoutError
    ? new TimeoutError(failure.message, { cause: failure })
    : new SocketError(`${failure.message} (no answer: offline?)`, { cause: failure });
}
