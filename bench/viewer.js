/* global window, document, performance */
// PDF.js's generic viewer component with its defaults, opening a file at page width.
import * as pdfjsLib from 'pdfjs-dist';
import 'pdfjs-dist/web/pdf_viewer.css';
import { documentOptions, since, startWorker } from './pdfjsSetup.js';

// The viewer component reads the library from this global, so it is set before it loads.
globalThis.pdfjsLib = pdfjsLib;
const { EventBus, PDFLinkService, PDFViewer, RenderingStates } =
  await import('pdfjs-dist/web/pdf_viewer.mjs');

const worker = await startWorker();
let viewer;

function pageOneRendered(eventBus) {
  return new Promise((resolve) => {
    eventBus.on('pagerendered', (event) => {
      if (event.pageNumber === 1 && !event.isDetailView) resolve(event);
    });
  });
}

/** Opens `url` in a new viewer; resolves once page 1 is rendered. */
async function open(url) {
  const container = document.getElementById('viewerContainer');
  const start = performance.now();
  const eventBus = new EventBus();
  const linkService = new PDFLinkService({ eventBus });
  viewer = new PDFViewer({ container, viewer: container.firstElementChild, eventBus, linkService });
  linkService.setViewer(viewer);
  eventBus.on('pagesinit', () => {
    viewer.currentScaleValue = 'page-width';
  });
  const firstRendered = pageOneRendered(eventBus);
  const pdf = await getDocumentPromise(url);
  const loadedMs = since(start);
  viewer.setDocument(pdf);
  linkService.setDocument(pdf);
  const event = await firstRendered;
  if (event.error) throw new Error(`Page 1 failed to render: ${event.error}`);
  return { openMs: since(start), loadedMs, pageCount: pdf.numPages, scale: viewer.currentScale };
}

function getDocumentPromise(url) {
  return pdfjsLib.getDocument({ url, worker, ...documentOptions }).promise;
}

/** Jumps to `pageNumber` the way the viewer's own page field does; returns when it was asked. */
function goToPage(pageNumber) {
  const start = performance.now();
  viewer.currentPageNumber = pageNumber;
  return start;
}

/** Whether the page's canvas holds its finished drawing. */
function isPageDrawn(pageNumber) {
  return viewer?.getPageView(pageNumber - 1)?.renderingState === RenderingStates.FINISHED;
}

window.benchOpen = open;
window.benchGoToPage = goToPage;
window.benchIsPageDrawn = isPageDrawn;
window.benchReady = true;
