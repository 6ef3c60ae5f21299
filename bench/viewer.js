/* global window, document, performance, setTimeout */
// PDF.js's generic viewer component with its defaults, opening a file at page width.
import * as pdfjsLib from 'pdfjs-dist';
import 'pdfjs-dist/web/pdf_viewer.css';
import { documentOptions, since, startWorker } from './pdfjsSetup.js';

// The viewer component reads the library from this global, so it is set before it loads.
globalThis.pdfjsLib = pdfjsLib;
const { EventBus, PDFFindController, PDFLinkService, PDFViewer, RenderingStates } =
  await import('pdfjs-dist/web/pdf_viewer.mjs');

const worker = await startWorker();
let viewer;
let findController;
let findEvents;
// The pages whose text layer the viewer has built, since the document was opened.
let textBuilt = new Set();

function pageOneRendered(eventBus) {
  return new Promise((resolve) => {
    eventBus.on('pagerendered', (event) => {
      if (event.pageNumber === 1 && !event.isDetailView) resolve(event);
    });
  });
}

/**
 * Opens `url` in a new viewer; resolves once page 1 is rendered. With `find`, the viewer has
 * PDF.js's find controller, as its own viewer application has.
 */
async function open(url, { find = false } = {}) {
  const container = document.getElementById('viewerContainer');
  const start = performance.now();
  const eventBus = new EventBus();
  const linkService = new PDFLinkService({ eventBus });
  findController = find ? new PDFFindController({ linkService, eventBus }) : undefined;
  findEvents = eventBus;
  viewer = new PDFViewer({
    container,
    viewer: container.firstElementChild,
    eventBus,
    linkService,
    findController,
  });
  linkService.setViewer(viewer);
  textBuilt = new Set();
  eventBus.on('textlayerrendered', (event) => textBuilt.add(event.pageNumber));
  eventBus.on('pagesinit', () => {
    viewer.currentScaleValue = 'page-width';
  });
  const firstRendered = pageOneRendered(eventBus);
  const pdf = await getDocumentPromise(url);
  const loadedMs = since(start);
  viewer.setDocument(pdf);
  linkService.setDocument(pdf);
  findController?.setDocument(pdf);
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

let findDone = false;

/**
 * Looks for `query` as PDF.js's viewer application does when a word is typed into its find bar
 * and Enter is pressed: a "find" event of type "" (the input), then "again" (the Enter), all
 * matches highlighted. Returns when it was asked; `benchFindDone` tells when every page's text
 * has been read.
 */
function find(query) {
  const start = performance.now();
  findDone = false;
  const state = {
    source: null,
    query,
    caseSensitive: false,
    entireWord: false,
    highlightAll: true,
    findPrevious: false,
    matchDiacritics: false,
  };
  findEvents.dispatch('find', { ...state, type: '' });
  findEvents.dispatch('find', { ...state, type: 'again' });
  // The controller starts reading the pages' text once it has the event; all at once, each
  // page's read promised at the start.
  const whenAllRead = () => {
    const reads = findController._extractTextPromises;
    if (reads.length < viewer.pagesCount) setTimeout(whenAllRead, 10);
    else void Promise.all(reads).then(() => (findDone = true));
  };
  whenAllRead();
  return start;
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
window.benchIsTextBuilt = (pageNumber) => textBuilt.has(pageNumber);
window.benchFind = find;
window.benchFindDone = () => findDone;
window.benchReady = true;
window.benchNextPage = () => viewer.nextPage();
window.benchPageNumber = () => viewer?.currentPageNumber;
