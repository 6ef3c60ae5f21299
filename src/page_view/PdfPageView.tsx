import type { Clock } from '../platform/clock/Clock';
import { useLayoutEffect, useMemo, useReducer, useRef, type KeyboardEvent } from 'react';
import type { LinkTarget } from '../platform/pdf/PageLink';
import type { PdfDocumentHandle } from '../platform/pdf/PdfRasteriser';
import type { PagesDrawnAhead } from './FirstPageAhead';
import type { PageLayout } from './PageLayout';
import type { CanvasCopier } from './canvasCopies';
import type { BandCanvas, PageCanvases } from './PageCanvases';
import { createPageCanvas } from './pageCanvas';
import { overlaidPages } from './page_overlay/overlaidPages';
import { PageOverlays } from './page_overlay/PageOverlays';
import { PageOverlayView } from './page_overlay/PageOverlayView';
import { PageRendering } from './PageRendering';
import type { PdfViewerController } from './PdfViewerController';
import { useZoomGestures } from './useZoomGestures';
import { handleViewerKey } from './viewerKeys';
import { scrollHeight, type Viewport } from './Viewport';

export interface PdfPageViewProps {
  readonly document: PdfDocumentHandle;
  readonly controller: PdfViewerController;
  readonly drawnAhead?: PagesDrawnAhead;
  /** Cuts bands and smaller pages out of drawn canvases instead of drawing them again. */
  readonly copier: CanvasCopier;
  /** Times the waits before pages are redrawn for a zoom or a view at rest. */
  readonly clock: Clock;
  /** Follows a link of a page the user tapped. */
  readonly onLink?: (target: LinkTarget) => void;
}

// A scroll event that puts the container within this of the controller's position is an echo
// of the controller's own scrolling (positions are rounded to device pixels), not the user.
const SCROLL_ECHO = 1;

const devicePixelRatio = () => window.devicePixelRatio || 1;

/**
 * Whether the container, at `current`, must be scrolled to the controller's `target`. A target
 * the controller has moved to since the last write is met exactly, so an animation's last
 * sub-pixel steps still land; an unchanged one is only restored past an echo, so a hand scroll
 * too small to report is not pulled back.
 */
function needsScroll(current: number, target: number, lastWritten: number | undefined): boolean {
  if (target !== lastWritten) return current !== target;
  return Math.abs(current - target) > SCROLL_ECHO;
}

/** The pages with a box in the DOM: those in view and one on either side. */
function pagesInDom(layout: PageLayout, viewport: Viewport): number[] {
  const { zoom } = viewport;
  const { first, last } = layout.pagesBetween(
    viewport.y / zoom,
    (viewport.y + viewport.height) / zoom,
  );
  const pages: number[] = [];
  for (let page = Math.max(first - 1, 1); page <= Math.min(last + 1, layout.pageCount); page++) {
    pages.push(page);
  }
  return pages;
}

/** Places a band's canvas over its rows of the page box, the box's full width. */
function placeBand({ canvas, rows }: BandCanvas): HTMLCanvasElement {
  canvas.style.position = 'absolute';
  canvas.style.left = '0';
  canvas.style.top = `${rows.top * 100}%`;
  canvas.style.height = `${(rows.bottom - rows.top) * 100}%`;
  return canvas;
}

const hasPixels = ({ whole, band }: PageCanvases) => whole !== undefined || band !== undefined;

function PageCanvas({ canvases }: { readonly canvases: PageCanvases }) {
  const slot = useRef<HTMLDivElement>(null);
  const { whole, band } = canvases;
  useLayoutEffect(() => {
    const element = slot.current;
    if (element === null) return;
    const shown: HTMLCanvasElement[] = [];
    if (whole !== undefined) shown.push(whole);
    if (band !== undefined) shown.push(placeBand(band));
    element.replaceChildren(...shown);
  }, [whole, band]);
  return <div ref={slot} style={{ position: 'relative', width: '100%', height: '100%' }} />;
}

/**
 * A document's pages one below the other in a scrolling, zooming view, driven and observed
 * through `controller`. Only the pages in or next to the view have a box in the DOM.
 */
export function PdfPageView({
  document,
  controller,
  drawnAhead,
  copier,
  clock,
  onLink,
}: PdfPageViewProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const rendering = useMemo(
    () =>
      new PageRendering({
        document,
        controller,
        createCanvas: createPageCanvas,
        devicePixelRatio,
        drawnAhead,
        copier,
        clock,
      }),
    [document, controller, drawnAhead, copier, clock],
  );

  const overlays = useMemo(() => new PageOverlays(document, redraw), [document]);
  useLayoutEffect(() => () => overlays.dispose(), [overlays]);

  // Layout effects, in this order, so the first page is asked for before the first paint and
  // no change of the view's size goes unheard.
  useLayoutEffect(() => controller.addChangeListener(redraw), [controller]);
  useLayoutEffect(() => rendering.start(redraw), [rendering]);
  useZoomGestures(scroller, controller);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (element === null) return;
    const measure = () => controller.setViewSize(element.clientWidth, element.clientHeight);
    measure();
    if (typeof ResizeObserver === 'undefined') {
      window.addEventListener('resize', measure);
      return () => window.removeEventListener('resize', measure);
    }
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [controller]);

  const layout = controller.layout;
  const viewport = controller.viewport;

  // Text and links only over the drawn pages in view, built once all drawing for the view is
  // done: they take the main thread and the worker that drawing needs.
  const overlaid =
    layout === undefined
      ? { pageNumbers: [], build: false }
      : overlaidPages(layout, viewport, controller.restingViewport, (pageNumber) =>
          hasPixels(rendering.canvasesOf(pageNumber)),
        );
  useLayoutEffect(() => overlays.show(overlaid.pageNumbers, overlaid.build && rendering.isIdle));

  // The controller holds the position; the container follows it after every render.
  const written = useRef<{ x: number; y: number }>(undefined);
  useLayoutEffect(() => {
    const element = scroller.current;
    if (element === null) return;
    const { x, y } = viewport;
    const last = written.current;
    if (needsScroll(element.scrollLeft, x, last?.x)) element.scrollLeft = x;
    if (needsScroll(element.scrollTop, y, last?.y)) element.scrollTop = y;
    written.current = { x, y };
  });

  const onScroll = () => {
    const element = scroller.current;
    if (element === null) return;
    const { x, y } = controller.viewport;
    const { scrollLeft, scrollTop } = element;
    if (Math.abs(scrollLeft - x) > SCROLL_ECHO || Math.abs(scrollTop - y) > SCROLL_ECHO) {
      controller.scrollTo(scrollLeft, scrollTop);
    }
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.ctrlKey || event.metaKey || event.altKey) return;
    controller.stopAnimation();
    if (handleViewerKey(controller, event.key)) event.preventDefault();
  };

  const zoom = viewport.zoom;
  return (
    <div
      ref={scroller}
      tabIndex={0}
      onScroll={onScroll}
      onKeyDown={onKeyDown}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'auto',
        overscrollBehavior: 'contain',
        touchAction: 'pan-x pan-y',
        backgroundColor: '#E0E0E0',
      }}
    >
      {layout !== undefined && (
        <div
          style={{
            position: 'relative',
            width: layout.viewWidth * zoom,
            height: scrollHeight(layout, viewport),
          }}
        >
          {pagesInDom(layout, viewport).map((pageNumber) => {
            const box = layout.box(pageNumber);
            return (
              <div
                key={pageNumber}
                data-page-number={pageNumber}
                role="region"
                aria-label={`Page ${pageNumber} of ${layout.pageCount}`}
                style={{
                  position: 'absolute',
                  left: box.left * zoom,
                  top: box.top * zoom,
                  width: box.width * zoom,
                  height: box.height * zoom,
                  backgroundColor: '#FFFFFF',
                  boxShadow: '0 1px 3px rgba(0, 0, 0, 0.3)',
                }}
              >
                <PageCanvas canvases={rendering.canvasesOf(pageNumber)} />
                <PageOverlayView
                  overlay={overlays.of(pageNumber)}
                  failed={rendering.hasFailed(pageNumber)}
                  width={box.width * zoom}
                  onLink={onLink}
                />
              </div>
            );
          })}
        </div>
      )}
    </div>
  );
}
