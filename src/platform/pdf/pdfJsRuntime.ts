import rendererUrl from 'pdfjs-dist/build/pdf.renderer.min.mjs?url';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import type { PDFWorker } from 'pdfjs-dist';
import { rendererReserve, type RendererWorker } from './rendererReserve';
import { warmUpPdfBytes } from './warmUpPdf';

export type PdfJsModule = typeof import('pdfjs-dist');

/** The loaded PDF.js module and the one worker that parses every document. */
export interface PdfJsRuntime {
  readonly pdfjs: PdfJsModule;
  readonly worker: PDFWorker;
  /** Renderer workers, one for each document to draw its pages in (see `rendererReserve`). */
  readonly renderers: { take(): RendererWorker | undefined };
}

let runtime: Promise<PdfJsRuntime> | undefined;

async function startRuntime(): Promise<PdfJsRuntime> {
  // Loaded on demand so the first paint of the app carries no PDF.js code.
  const pdfjs = await import('pdfjs-dist');
  pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;
  // Each document draws its pages in a renderer worker of its own (an OffscreenCanvas there),
  // so a drawing takes no time from the frames of a scroll; where none is ready, or none can
  // start, PDF.js draws on this thread instead.
  const renderers = rendererReserve(() => new Worker(rendererUrl, { type: 'module' }));
  const worker = new pdfjs.PDFWorker();
  await worker.promise;
  return { pdfjs, worker, renderers };
}

/** The shared runtime, started on first use; a failed start is retried on the next call. */
export function loadPdfJs(): Promise<PdfJsRuntime> {
  runtime ??= startRuntime().catch((error: unknown) => {
    runtime = undefined;
    throw error;
  });
  return runtime;
}

/**
 * Loads PDF.js and starts its worker ahead of the first document, e.g. while the app is idle,
 * then opens and draws a tiny built-in page, so that the code every document runs through (in
 * the worker and here) is compiled and ready before a tap needs it.
 */
export async function warmUpRasteriser(): Promise<void> {
  const { pdfjs, worker } = await loadPdfJs();
  const task = pdfjs.getDocument({
    data: warmUpPdfBytes(),
    worker,
    enableXfa: false,
  });
  try {
    const document = await task.promise;
    const page = await document.getPage(1);
    const canvas = window.document.createElement('canvas');
    await page.render({ canvas, viewport: page.getViewport({ scale: 1 }) }).promise;
    canvas.width = 0;
    canvas.height = 0;
  } finally {
    await task.destroy();
  }
}
