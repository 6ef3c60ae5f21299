import type { PageLayout } from './PageLayout';

/**
 * What the view shows: its size in CSS pixels, the zoom, and the scroll position (`x`, `y`) of
 * its top-left corner in the zoomed document, in CSS pixels (what scrollLeft/scrollTop hold).
 */
export interface Viewport {
  readonly width: number;
  readonly height: number;
  readonly zoom: number;
  readonly x: number;
  readonly y: number;
  /**
   * How much of the view's bottom something lies over (a bar); the document scrolls this much
   * further so that its end can stand above it. None when absent.
   */
  readonly bottomInset?: number;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

/**
 * Largest scroll positions at this zoom: the document's zoomed extent (and the bottom inset)
 * less the view.
 */
export function maxScroll(layout: PageLayout, viewport: Viewport): { x: number; y: number } {
  return {
    x: Math.max(layout.documentWidth * viewport.zoom - viewport.width, 0),
    y: Math.max(scrollHeight(layout, viewport) - viewport.height, 0),
  };
}

/** The height of what the view scrolls over: the zoomed document and the bottom inset. */
export function scrollHeight(layout: PageLayout, viewport: Viewport): number {
  return layout.extent * viewport.zoom + (viewport.bottomInset ?? 0);
}

/** Holds the scroll position within the document's extent. */
export function clampViewport(layout: PageLayout, viewport: Viewport): Viewport {
  const max = maxScroll(layout, viewport);
  const x = clamp(viewport.x, 0, max.x);
  const y = clamp(viewport.y, 0, max.y);
  return x === viewport.x && y === viewport.y ? viewport : { ...viewport, x, y };
}

/** A point of the document at zoom 1. */
export interface DocumentPoint {
  readonly x: number;
  readonly y: number;
}

/**
 * How far from the view's left edge the document starts: half the room beside it while it is
 * narrower than the view (pages opened narrower than a wide view, not zoomed past it), else 0.
 */
export function centringInset(layout: PageLayout, viewport: Viewport): number {
  return Math.max((viewport.width - layout.documentWidth * viewport.zoom) / 2, 0);
}

/** The document point under a point of the view (relative to the view's top-left corner). */
export function documentPointAt(
  layout: PageLayout,
  viewport: Viewport,
  viewX: number,
  viewY: number,
): DocumentPoint {
  const x = viewport.x + viewX - centringInset(layout, viewport);
  return { x: x / viewport.zoom, y: (viewport.y + viewY) / viewport.zoom };
}

/**
 * Changes the zoom so that `point` of the document lands under the view point (`viewX`,
 * `viewY`), then holds the result within the document's extent.
 */
export function zoomViewport(
  layout: PageLayout,
  viewport: Viewport,
  zoom: number,
  viewX: number,
  viewY: number,
  point: DocumentPoint = documentPointAt(layout, viewport, viewX, viewY),
): Viewport {
  const zoomed = { ...viewport, zoom };
  return clampViewport(layout, {
    ...zoomed,
    x: point.x * zoom - viewX + centringInset(layout, zoomed),
    y: point.y * zoom - viewY,
  });
}
