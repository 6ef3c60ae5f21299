import { anchoredViewport } from './anchoredViewport';
import { goToPageTarget } from './goToPageTarget';
import type { PageLayout } from './PageLayout';
import type { ViewChangeCause } from './ViewChangeCause';
import { clampViewport, zoomViewport, type DocumentPoint, type Viewport } from './Viewport';

/** Where one of the controller's animations goes and how it gets there. */
export interface ViewFlight {
  /** What its frames are reported as. */
  readonly cause: ViewChangeCause;
  /** Where it ends, on the layout and view as they are now (either may change on the way). */
  target(layout: PageLayout, view: Viewport): Viewport;
  /**
   * The view `progress` (0 at the start, 1 at the end, eased) of the way from `from` to
   * `target`, at the size of the view `now`.
   */
  between(
    layout: PageLayout,
    now: Viewport,
    from: Viewport,
    target: Viewport,
    progress: number,
  ): Viewport;
}

function interpolate(from: number, to: number, progress: number): number {
  return from + (to - from) * progress;
}

/**
 * Moves in document points, so that a change of zoom on the way does not swing the view: the
 * zoom and the document point at the view's top-left corner each go straight to the target's.
 */
function glide(
  layout: PageLayout,
  now: Viewport,
  from: Viewport,
  target: Viewport,
  progress: number,
): Viewport {
  const zoom = interpolate(from.zoom, target.zoom, progress);
  const x = interpolate(from.x / from.zoom, target.x / target.zoom, progress) * zoom;
  const y = interpolate(from.y / from.zoom, target.y / target.zoom, progress) * zoom;
  return clampViewport(layout, { ...now, zoom, x, y });
}

/** To page `pageNumber`, as `goToPageTarget` puts it. */
export function pageFlight(pageNumber: number): ViewFlight {
  return {
    cause: 'animation',
    target: (layout, view) => goToPageTarget(layout, view, pageNumber),
    between: glide,
  };
}

/** A view to come back to: where it was, on the layout it was on. */
export interface ViewPlace {
  readonly layout: PageLayout;
  readonly viewport: Viewport;
}

/**
 * Back to `place`: the same zoom and the same line of the same page at the top of the view, on
 * the layout of now (the view may have been resized, a page measured, since).
 */
export function placeFlight(place: ViewPlace): ViewFlight {
  return {
    cause: 'animation',
    target: (layout, view) => {
      const { width, height, bottomInset } = view;
      const there = { ...place.viewport, width, height, bottomInset };
      return place.layout === layout
        ? clampViewport(layout, there)
        : anchoredViewport(place.layout, layout, there);
    },
    between: glide,
  };
}

/**
 * To `zoom`, keeping `point` of the document under the view point (`viewX`, `viewY`) all the
 * way, as a pinch would.
 */
export function zoomFlight(
  zoom: number,
  viewX: number,
  viewY: number,
  point: DocumentPoint,
): ViewFlight {
  return {
    cause: 'animation',
    target: (layout, view) => zoomViewport(layout, view, zoom, viewX, viewY, point),
    between: (layout, now, from, target, progress) =>
      zoomViewport(layout, now, interpolate(from.zoom, target.zoom, progress), viewX, viewY, point),
  };
}
