/* global window, document, performance */
// Bare PDF.js: getDocument, getPage(1) and one render of page 1 at the size the app draws it;
// and, for the find benchmark, the choice of its word.
import { getDocument } from 'pdfjs-dist';
import { documentOptions, since, startWorker } from './pdfjsSetup.js';

const worker = await startWorker();

/** Opens `url` and draws page 1 `cssWidth` CSS px wide at the device pixel ratio. */
async function open(url, cssWidth) {
  const start = performance.now();
  const pdf = await getDocument({ url, worker, ...documentOptions }).promise;
  const loadedMs = since(start);
  const page = await pdf.getPage(1);
  const deviceWidth = cssWidth * window.devicePixelRatio;
  const viewport = page.getViewport({ scale: deviceWidth / page.getViewport({ scale: 1 }).width });
  const canvas = document.createElement('canvas');
  canvas.width = Math.floor(viewport.width);
  canvas.height = Math.floor(viewport.height);
  canvas.style.width = `${cssWidth}px`;
  document.body.append(canvas);
  await page.render({ canvas, viewport }).promise;
  return {
    openMs: since(start),
    loadedMs,
    pageCount: pdf.numPages,
    canvas: { width: canvas.width, height: canvas.height },
  };
}

/**
 * For the find benchmark: the first word of six letters or more, in reading order, that first
 * appears on a page past the middle of the document at `url`; undefined when there is none.
 */
async function firstWordPastMiddle(url) {
  const pdf = await getDocument({ url, worker, ...documentOptions }).promise;
  try {
    const seen = new Set();
    for (let pageNumber = 1; pageNumber <= pdf.numPages; pageNumber++) {
      const content = await (await pdf.getPage(pageNumber)).getTextContent();
      const text = content.items.map((item) => `${item.str ?? ''}${item.hasEOL ? ' ' : ''}`);
      for (const word of text
        .join('')
        .toLowerCase()
        .match(/\p{L}{6,}/gu) ?? []) {
        if (!seen.has(word) && pageNumber > pdf.numPages / 2) return { word, pageNumber };
        seen.add(word);
      }
    }
    return undefined;
  } finally {
    await pdf.loadingTask.destroy();
  }
}

window.benchOpen = open;
window.benchFirstWordPastMiddle = firstWordPastMiddle;
window.benchReady = true;
