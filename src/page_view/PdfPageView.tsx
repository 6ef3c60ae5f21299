import type { Clock } from '../platform/clock/Clock';
import { nextTask } from '../platform/clock/nextTask';
import { useLayoutEffect, useMemo, useReducer, useRef, type KeyboardEvent } from 'react';
import type { LinkTarget } from '../platform/pdf/PageLink';
import type { PdfDocumentHandle } from '../platform/pdf/PdfRasteriser';
import type { PagesDrawnAhead } from './FirstPageAhead';
import { animationFrames, type FrameScheduler } from './FrameScheduler';
import type { CanvasCopier } from './canvasCopies';
import { CanvasSlots } from './CanvasSlots';
import type { ShownPicture } from './FirstPagePictures';
import { FirstPageBox } from './FirstPagePreview';
import { showsDrawing } from './PageCanvases';
import { createPageCanvas } from './pageCanvas';
import { HighlightLayer } from './page_overlay/HighlightLayer';
import { overlaidPages } from './page_overlay/overlaidPages';
import type { PageHighlights } from './page_overlay/PageHighlights';
import { PageOverlays } from './page_overlay/PageOverlays';
import { textPace } from './page_overlay/textPace';
import { PageOverlayView } from './page_overlay/PageOverlayView';
import { readAheadPages } from './page_overlay/readAheadPages';
import { pagesInDom, type PageRange } from './pagesInDom';
import { pageBoxLook, pageViewFrame } from './pageViewLook';
import { PageRendering } from './PageRendering';
import { PictureSlot } from './PictureSlot';
import type { PdfViewerController } from './PdfViewerController';
import { useScrollFollowing } from './useScrollFollowing';
import { useTapGestures } from './useTapGestures';
import { useZoomGestures } from './useZoomGestures';
import { handleViewerKey } from './viewerKeys';
import { centringInset, scrollHeight } from './Viewport';

export interface PdfPageViewProps {
  readonly document: PdfDocumentHandle;
  readonly controller: PdfViewerController;
  readonly drawnAhead?: PagesDrawnAhead;
  /** Cuts parts and smaller pages out of drawn canvases instead of drawing them again. */
  readonly copier: CanvasCopier;
  /** Times the waits before pages are redrawn for a zoom or a view at rest. */
  readonly clock: Clock;
  /** Follows a link of a page the user tapped. */
  readonly onLink?: (target: LinkTarget) => void;
  /** The frames scrolling is followed in; the browser's by default. */
  readonly frames?: FrameScheduler;
  /** Regions marked over the pages (words found); none unless given. */
  readonly highlights?: PageHighlights;
  /**
   * Page 1's picture, shown in its box until page 1 is drawn live, and in page 1's place before
   * the document is laid out. The view frees it once the live drawing is in, or when it goes.
   */
  readonly picture?: ShownPicture;
}

const devicePixelRatio = () => window.devicePixelRatio || 1;

function pageNumbers({ first, last }: PageRange): number[] {
  return Array.from({ length: Math.max(last - first + 1, 0) }, (_, index) => first + index);
}

function PageCanvas({ pageNumber, slots }: { pageNumber: number; slots: CanvasSlots }) {
  const holder = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = holder.current;
    if (element === null) return;
    return slots.attach(pageNumber, element);
  }, [pageNumber, slots]);
  return <div ref={holder} style={{ position: 'relative', width: '100%', height: '100%' }} />;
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
  frames = animationFrames,
  highlights,
  picture,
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
        frames,
        // A picture covers page 1 whole: a part drawn so far would only hide some of it.
        pictured: (pageNumber: number) => pageNumber === 1 && picture?.isShowable === true,
      }),
    [document, controller, drawnAhead, copier, clock, frames, picture],
  );

  const slots = useMemo(
    () => new CanvasSlots((pageNumber) => rendering.canvasesOf(pageNumber)),
    [rendering],
  );
  const overlays = useMemo(
    () => new PageOverlays(document, redraw, textPace(frames, nextTask)),
    [document, frames],
  );
  useLayoutEffect(() => () => overlays.dispose(), [overlays]);

  // Layout effects, in this order, so the first page is asked for before the first paint and
  // no change of the view's size goes unheard.
  useScrollFollowing(scroller, controller, frames, redraw);
  useLayoutEffect(
    () =>
      rendering.start({
        // A new drawing is shown at once; the view renders for it only while the view stands
        // still, where text layers may follow it.
        canvasesChanged: (pageNumber) => {
          slots.update(pageNumber);
          // The live drawing now covers the picture, in this same task: no frame goes without.
          if (pageNumber === 1 && showsDrawing(rendering.canvasesOf(1))) picture?.release();
          if (rendering.isStill) redraw();
        },
        changed: redraw,
      }),
    [rendering, slots, picture],
  );
  useLayoutEffect(() => () => picture?.release(), [picture]);
  useZoomGestures(scroller, controller);
  useTapGestures(scroller, controller);
  useLayoutEffect(() => highlights?.subscribe(redraw), [highlights]);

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

  // Text and links only over the drawn pages in view, built once the view stands still: text
  // layers take the main thread and the worker that drawing needs, and a text layer's many
  // elements make every later layout of the view dearer. They are built a stretch at a time,
  // so pages drawn meanwhile are not held up long.
  const overlaid =
    layout === undefined
      ? []
      : overlaidPages(layout, viewport, controller.restingViewport, (pageNumber) =>
          showsDrawing(rendering.canvasesOf(pageNumber)),
        );
  const readAhead =
    layout === undefined
      ? []
      : readAheadPages(layout, viewport, controller.restingViewport, rendering.isStill);
  useLayoutEffect(() => {
    overlays.readAhead(readAhead);
    overlays.show(overlaid, rendering.isStill);
  });

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.ctrlKey || event.metaKey || event.altKey) return;
    controller.stopAnimation();
    if (handleViewerKey(controller, event.key)) event.preventDefault();
  };

  const zoom = viewport.zoom;
  return (
    <div ref={scroller} tabIndex={0} onKeyDown={onKeyDown} style={pageViewFrame}>
      {layout === undefined && picture !== undefined && <FirstPageBox picture={picture} />}
      {layout !== undefined && (
        <div
          style={{
            position: 'relative',
            marginLeft: centringInset(layout, viewport),
            width: layout.documentWidth * zoom,
            height: scrollHeight(layout, viewport),
          }}
        >
          {pageNumbers(pagesInDom(layout, viewport)).map((pageNumber) => {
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
                  ...pageBoxLook,
                }}
              >
                {pageNumber === 1 &&
                  picture !== undefined &&
                  !showsDrawing(rendering.canvasesOf(1)) && <PictureSlot picture={picture} />}
                <PageCanvas pageNumber={pageNumber} slots={slots} />
                <PageOverlayView
                  overlay={overlays.of(pageNumber)}
                  failed={rendering.hasFailed(pageNumber)}
                  width={box.width * zoom}
                  onLink={onLink}
                />
                {highlights && <HighlightLayer highlights={highlights.of(pageNumber)} />}
              </div>
            );
          })}
        </div>
      )}
    </div>
  );
}
