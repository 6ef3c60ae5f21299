/* global document, performance, URL */
// What both reference pages share: PDF.js with its worker and data files from our own origin.
import { GlobalWorkerOptions, PDFWorker } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

GlobalWorkerOptions.workerSrc = workerUrl;

const resourceUrl = (folder) => new URL(`pdfjs/${folder}/`, document.baseURI).href;

/** PDF.js's defaults, except where its data files come from. */
export const documentOptions = {
  cMapUrl: resourceUrl('cmaps'),
  cMapPacked: true,
  standardFontDataUrl: resourceUrl('standard_fonts'),
  wasmUrl: resourceUrl('wasm'),
  iccUrl: resourceUrl('iccs'),
};

/**
 * Starts the worker before any timing, as the app warms its own while the dashboard is idle, so
 * no side pays for the worker's start-up.
 */
export async function startWorker() {
  const worker = new PDFWorker();
  await worker.promise;
  return worker;
}

/** Milliseconds since `start`, rounded to a tenth. */
export const since = (start) => Math.round((performance.now() - start) * 10) / 10;
