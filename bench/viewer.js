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

/**
 * Whether the page's canvas holds its finished drawing, and so does the canvas of its part in
 * view where the viewer draws one (past its per-canvas limit).
 */
function isPageDrawn(pageNumber) {
  const view = viewer?.getPageView(pageNumber - 1);
  if (view?.renderingState !== RenderingStates.FINISHED) return false;
  return view.detailView == null || view.detailView.renderingState === RenderingStates.FINISHED;
}

// Two-finger pinch zoom as PDF.js's own viewer application does it: each move scales the
// viewer about the fingers' midpoint with a 400 ms drawing delay (its defaultZoomDelay), so
// the pages are stretched while the fingers move and drawn again once they stop.
const ZOOM_DELAY_MS = 400;
let pinchStart;

function fingers(touches) {
  const [a, b] = [touches[0], touches[1]];
  return {
    distance: Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY),
    origin: [(a.clientX + b.clientX) / 2, (a.clientY + b.clientY) / 2],
  };
}

function listenForPinch(container) {
  container.addEventListener(
    'touchstart',
    (event) => {
      if (event.touches.length !== 2 || viewer === undefined) return;
      pinchStart = { distance: fingers(event.touches).distance, scale: viewer.currentScale };
    },
    { passive: true },
  );
  container.addEventListener(
    'touchmove',
    (event) => {
      if (pinchStart === undefined || event.touches.length < 2) return;
      event.preventDefault();
      const { distance, origin } = fingers(event.touches);
      const scale = (pinchStart.scale * distance) / pinchStart.distance;
      const scaleFactor = scale / viewer.currentScale;
      viewer.updateScale({ drawingDelay: ZOOM_DELAY_MS, scaleFactor, origin });
    },
    { passive: false },
  );
  container.addEventListener('touchend', (event) => {
    if (event.touches.length < 2) pinchStart = undefined;
  });
}

listenForPinch(document.getElementById('viewerContainer'));

window.benchOpen = open;
window.benchGoToPage = goToPage;
window.benchIsPageDrawn = isPageDrawn;
window.benchReady = true;
