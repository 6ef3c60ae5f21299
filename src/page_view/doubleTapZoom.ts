import { MIN_ZOOM } from './PdfViewerController';

/** The zoom a double tap on a page at the opening width zooms to. */
export const DOUBLE_TAP_ZOOM = 2;

// A zoom this close to the opening width (a pinch let go of just past it) is not zoomed.
const ZOOMED_PAST = 1.01;

/**
 * Where a double tap takes the zoom: a page at its opening width (or as good as) to
 * `DOUBLE_TAP_ZOOM`, a zoomed page, however far, back to the opening width.
 */
export function doubleTapZoom(zoom: number): number {
  return zoom >= MIN_ZOOM * ZOOMED_PAST ? MIN_ZOOM : DOUBLE_TAP_ZOOM;
}
