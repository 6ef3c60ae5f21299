import type { PageRegion, PageSize } from '../platform/pdf/PdfRasteriser';
import { anchoredViewport } from './anchoredViewport';
import { currentPageOf } from './currentPageOf';
import { easeInOut } from './easeInOut';
import { animationFrames, type FrameScheduler } from './FrameScheduler';
import { PageLayout } from './PageLayout';
import { revealTarget } from './revealTarget';
import type { ViewChangeCause } from './ViewChangeCause';
import {
  pageFlight,
  placeFlight,
  zoomFlight,
  type ViewFlight,
  type ViewPlace,
} from './viewFlights';
import {
  clampViewport,
  documentPointAt,
  zoomViewport,
  type DocumentPoint,
  type Viewport,
} from './Viewport';

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 5;
/** Factor of one zoom-in or zoom-out step (keyboard, buttons). */
export const ZOOM_STEP = 1.25;
/** How long an animation of the view takes: going to a page, back to a place, a double tap's zoom. */
export const GO_TO_PAGE_DURATION_MS = 500;

export interface PdfViewerControllerOptions {
  readonly frames?: FrameScheduler;
}

interface Animation {
  readonly flight: ViewFlight;
  readonly from: Viewport;
  readonly startTime: number;
  readonly finish: () => void;
  cancelFrame: () => void;
}

/**
 * The geometry of one page view: the layout of the document in the view, the viewport (scroll
 * and zoom), the page at the top of the view, and its animations (to a page, back to a place, a
 * zoom about a point). The view reports its
 * size, the document's page sizes and the user's scrolling and zooming here and draws what this
 * holds. The reader's page bar does not read it directly: `PdfPageController` keeps the page
 * number it shows, through the narrower `PageViewControl`.
 */
export class PdfViewerController {
  private readonly frames: FrameScheduler;
  private readonly listeners = new Set<(cause: ViewChangeCause) => void>();
  private pageCount: number | undefined;
  private sizes: ReadonlyMap<number, PageSize> = new Map();
  private laidOut: PageLayout | undefined;
  private view: Viewport = { width: 0, height: 0, zoom: 1, x: 0, y: 0 };
  private page = 1;
  private animation: Animation | undefined;

  constructor(options: PdfViewerControllerOptions = {}) {
    this.frames = options.frames ?? animationFrames;
  }

  /**
   * Calls `listener` after every change of the view: scrolling, zooming, layout, and each
   * frame of an animation, each with its cause. Returns the removal.
   */
  addChangeListener(listener: (cause: ViewChangeCause) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The page with the largest visible area (see `currentPageOf`); 1 before layout. */
  get currentPage(): number {
    return this.page;
  }

  /** The number of pages laid out; undefined until the view has laid out the document. */
  get laidOutPageCount(): number | undefined {
    return this.laidOut?.pageCount;
  }

  get layout(): PageLayout | undefined {
    return this.laidOut;
  }

  get viewport(): Viewport {
    return this.view;
  }

  get isAnimating(): boolean {
    return this.animation !== undefined;
  }

  /** Where the view comes to rest: the end of the running animation, or where it is now. */
  get restingViewport(): Viewport {
    const { animation, laidOut } = this;
    if (animation === undefined || laidOut === undefined) return this.view;
    return animation.flight.target(laidOut, this.view);
  }

  /**
   * Where the view is (where it comes to rest, while animating), for `goToPlace` to bring it
   * back to; undefined before layout.
   */
  get place(): ViewPlace | undefined {
    const layout = this.laidOut;
    return layout === undefined ? undefined : { layout, viewport: this.restingViewport };
  }

  /**
   * Animates to page `pageNumber` (see `goToPageTarget`) over `GO_TO_PAGE_DURATION_MS` on an
   * ease-in-out curve. Resolves when the animation has ended, or was overtaken by another one
   * or by the user. A page that is not laid out changes nothing and resolves at once.
   */
  goToPage(pageNumber: number): Promise<void> {
    const layout = this.laidOut;
    if (layout === undefined || !Number.isInteger(pageNumber)) return Promise.resolve();
    if (pageNumber < 1 || pageNumber > layout.pageCount) return Promise.resolve();
    return this.fly(pageFlight(pageNumber));
  }

  /**
   * Animates back to a place the view was at (see `placeFlight`), as going to a page does;
   * resolves as `goToPage` does.
   */
  goToPlace(place: ViewPlace): Promise<void> {
    if (this.laidOut === undefined) return Promise.resolve();
    return this.fly(placeFlight(place));
  }

  /**
   * Animates to `zoom` (held within `MIN_ZOOM` and `MAX_ZOOM`) keeping the document point under
   * the view point (`viewX`, `viewY`) there, as going to a page does; resolves as `goToPage`
   * does.
   */
  animateZoom(zoom: number, viewX: number, viewY: number): Promise<void> {
    if (this.laidOut === undefined) return Promise.resolve();
    const held = Math.min(Math.max(zoom, MIN_ZOOM), MAX_ZOOM);
    return this.fly(zoomFlight(held, viewX, viewY, this.documentPointAt(viewX, viewY)));
  }

  /**
   * Moves the view at once, at its zoom, so that `region` of page `pageNumber` is in view (see
   * `revealTarget`); a view that shows it already stays. A running animation ends where it is.
   */
  reveal(pageNumber: number, region: PageRegion): void {
    const layout = this.laidOut;
    if (layout === undefined || !Number.isInteger(pageNumber)) return;
    if (pageNumber < 1 || pageNumber > layout.pageCount) return;
    this.stopAnimation();
    this.show(layout, revealTarget(layout, this.view, pageNumber, region), 'animation');
  }

  zoomIn(): void {
    this.zoomAt(this.view.zoom * ZOOM_STEP, this.view.width / 2, this.view.height / 2);
  }

  zoomOut(): void {
    this.zoomAt(this.view.zoom / ZOOM_STEP, this.view.width / 2, this.view.height / 2);
  }

  /**
   * Zooms to `zoom` (held within `MIN_ZOOM` and `MAX_ZOOM`) keeping `point` of the document,
   * by default the one there now, under the view point (`viewX`, `viewY`).
   */
  zoomAt(zoom: number, viewX: number, viewY: number, point?: DocumentPoint): void {
    const layout = this.laidOut;
    if (layout === undefined) return;
    this.stopAnimation();
    const held = Math.min(Math.max(zoom, MIN_ZOOM), MAX_ZOOM);
    this.show(layout, zoomViewport(layout, this.view, held, viewX, viewY, point), 'hand');
  }

  /** The document point under a point of the view. */
  documentPointAt(viewX: number, viewY: number): DocumentPoint {
    const layout = this.laidOut;
    if (layout === undefined) return { x: viewX / this.view.zoom, y: viewY / this.view.zoom };
    return documentPointAt(layout, this.view, viewX, viewY);
  }

  /** Scrolls to (`x`, `y`) in the zoomed document, held within its extent. */
  scrollTo(x: number, y: number): void {
    const layout = this.laidOut;
    if (layout === undefined) return;
    this.show(layout, clampViewport(layout, { ...this.view, x, y }), 'hand');
  }

  /** Ends a running animation where it is; its promise resolves. */
  stopAnimation(): void {
    const animation = this.animation;
    if (animation === undefined) return;
    this.animation = undefined;
    animation.cancelFrame();
    animation.finish();
  }

  /** How much of the view's bottom a bar lies over; the document's end scrolls clear of it. */
  setBottomInset(inset: number): void {
    if (inset === (this.view.bottomInset ?? 0)) return;
    const view = { ...this.view, bottomInset: inset };
    const layout = this.laidOut;
    if (layout === undefined) this.view = view;
    else this.show(layout, clampViewport(layout, view), 'layout', true);
  }

  /** The view's size in CSS pixels; a new width lays the document out again. */
  setViewSize(width: number, height: number): void {
    if (width === this.view.width && height === this.view.height) return;
    const view = { ...this.view, width, height };
    const layout = width === this.laidOut?.viewWidth ? this.laidOut : this.buildLayout(width);
    this.relayout(layout, view);
  }

  /** The document's page count and the page sizes known so far (page 1's at least). */
  setDocument(pageCount: number, sizes: ReadonlyMap<number, PageSize>): void {
    this.pageCount = pageCount;
    this.sizes = new Map(sizes);
    this.relayout(this.buildLayout(this.view.width), this.view);
  }

  private buildLayout(width: number): PageLayout | undefined {
    if (this.pageCount === undefined || width <= 0) return undefined;
    return new PageLayout(width, this.pageCount, this.sizes);
  }

  private relayout(layout: PageLayout | undefined, view: Viewport): void {
    const previous = this.laidOut;
    if (layout === undefined) {
      this.laidOut = undefined;
      this.view = view;
      this.page = 1;
      this.notify('layout');
      return;
    }
    const anchored =
      previous === undefined || previous === layout
        ? clampViewport(layout, view)
        : anchoredViewport(previous, layout, view);
    this.show(layout, anchored, 'layout', previous !== layout);
  }

  private show(
    layout: PageLayout,
    view: Viewport,
    cause: ViewChangeCause,
    layoutChanged = false,
  ): void {
    const moved =
      view.x !== this.view.x ||
      view.y !== this.view.y ||
      view.zoom !== this.view.zoom ||
      view.width !== this.view.width ||
      view.height !== this.view.height;
    if (!moved && !layoutChanged) return;
    this.laidOut = layout;
    this.view = view;
    this.page = currentPageOf(layout, view);
    this.notify(cause);
  }

  private fly(flight: ViewFlight): Promise<void> {
    this.stopAnimation();
    return new Promise((resolve) => {
      const animation: Animation = {
        flight,
        from: this.view,
        startTime: this.frames.now(),
        finish: resolve,
        cancelFrame: () => undefined,
      };
      this.animation = animation;
      animation.cancelFrame = this.frames.requestFrame((time) => this.step(animation, time));
    });
  }

  private step(animation: Animation, time: number): void {
    const layout = this.laidOut;
    if (this.animation !== animation) return;
    if (layout === undefined) {
      this.stopAnimation();
      return;
    }
    const { flight, from } = animation;
    const fraction = (time - animation.startTime) / GO_TO_PAGE_DURATION_MS;
    const target = flight.target(layout, this.view);
    if (fraction >= 1) {
      this.animation = undefined;
      this.show(layout, target, flight.cause);
      animation.finish();
      return;
    }
    const view = flight.between(layout, this.view, from, target, easeInOut(fraction));
    animation.cancelFrame = this.frames.requestFrame((next) => this.step(animation, next));
    this.show(layout, view, flight.cause);
  }

  private notify(cause: ViewChangeCause): void {
    for (const listener of [...this.listeners]) listener(cause);
  }
}
