import type { PageRegion, PageSize } from '../platform/pdf/PdfRasteriser';
import { anchoredViewport } from './anchoredViewport';
import { currentPageOf } from './currentPageOf';
import { easeInOut } from './easeInOut';
import { animationFrames, type FrameScheduler } from './FrameScheduler';
import { goToPageTarget } from './goToPageTarget';
import { PageLayout } from './PageLayout';
import { revealTarget } from './revealTarget';
import type { ViewChangeCause } from './ViewChangeCause';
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
export const GO_TO_PAGE_DURATION_MS = 500;

export interface PdfViewerControllerOptions {
  readonly frames?: FrameScheduler;
}

interface Animation {
  readonly pageNumber: number;
  readonly from: Viewport;
  readonly startTime: number;
  readonly finish: () => void;
  cancelFrame: () => void;
}

function interpolate(from: number, to: number, progress: number): number {
  return from + (to - from) * progress;
}

/**
 * The geometry of one page view: the layout of the document in the view, the viewport (scroll
 * and zoom), the page at the top of the view, and the animated go-to-page. The view reports its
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
    return goToPageTarget(laidOut, this.view, animation.pageNumber);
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
    this.stopAnimation();
    return new Promise((resolve) => {
      const animation: Animation = {
        pageNumber,
        from: this.view,
        startTime: this.frames.now(),
        finish: resolve,
        cancelFrame: () => undefined,
      };
      this.animation = animation;
      animation.cancelFrame = this.frames.requestFrame((time) => this.step(animation, time));
    });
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
    return documentPointAt(this.view, viewX, viewY);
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

  private step(animation: Animation, time: number): void {
    const layout = this.laidOut;
    if (this.animation !== animation) return;
    if (layout === undefined) {
      this.stopAnimation();
      return;
    }
    const fraction = (time - animation.startTime) / GO_TO_PAGE_DURATION_MS;
    const target = goToPageTarget(layout, this.view, animation.pageNumber);
    if (fraction >= 1) {
      this.animation = undefined;
      this.show(layout, target, 'animation');
      animation.finish();
      return;
    }
    // Position moves in document points so a zoom change on the way does not swing the view.
    const progress = easeInOut(fraction);
    const { from } = animation;
    const zoom = interpolate(from.zoom, target.zoom, progress);
    const x = interpolate(from.x / from.zoom, target.x / target.zoom, progress) * zoom;
    const y = interpolate(from.y / from.zoom, target.y / target.zoom, progress) * zoom;
    animation.cancelFrame = this.frames.requestFrame((next) => this.step(animation, next));
    this.show(layout, clampViewport(layout, { ...this.view, zoom, x, y }), 'animation');
  }

  private notify(cause: ViewChangeCause): void {
    for (const listener of [...this.listeners]) listener(cause);
  }
}
