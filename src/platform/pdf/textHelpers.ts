import type { TextHelper } from './PdfJsDocumentText';
import type { PdfJsModule } from './pdfJsRuntime';

type DocumentOptions = Exclude<Parameters<PdfJsModule['getDocument']>[0], string | URL | undefined>;

/**
 * Below this many pages one worker reads a document's text in well under a second, sooner than
 * a helper worker starts and parses the file.
 */
export const TEXT_HELPERS_FROM_PAGES = 50;

/**
 * How many helper workers read a document's text beside its own: none for a short document,
 * else up to two, leaving half the device's cores to the page, its own worker and drawing.
 */
export function textHelperCount(cores: number, pageCount: number): number {
  if (pageCount < TEXT_HELPERS_FROM_PAGES) return 0;
  return Math.max(0, Math.min(2, Math.floor(cores / 2) - 1));
}

/**
 * Opens the document's bytes on a PDF.js worker of its own, started at once while the bytes are
 * on their way; destroying the helper ends the worker.
 */
export async function openTextHelper(
  pdfjs: PdfJsModule,
  data: Promise<Uint8Array>,
  options: Omit<DocumentOptions, 'data' | 'worker'>,
): Promise<TextHelper> {
  const worker = new pdfjs.PDFWorker();
  try {
    const task = pdfjs.getDocument({ ...options, data: await data, worker });
    const destroy = () => void task.destroy().finally(() => worker.destroy());
    try {
      return { document: await task.promise, destroy };
    } catch (error) {
      destroy();
      throw error;
    }
  } catch (error) {
    worker.destroy();
    throw error;
  }
}
