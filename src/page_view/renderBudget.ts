/** Limits on the canvas memory the page view holds. */
export interface RenderBudget {
  /** Largest canvas in pixels; a larger page is drawn at a lower scale and stretched. */
  readonly maxCanvasPixels: number;
  /** Largest sum of the pixels of the canvases alive at once. */
  readonly maxLivePixels: number;
  /** Most canvases alive at once, unless the pages wanted alone need more. */
  readonly maxLivePages: number;
  /**
   * Share of the full width at which the pages next to the view are drawn ahead, and the whole
   * of a page drawn sharp only in part.
   */
  readonly neighbourResolution: number;
  /** How many pages beyond the view a drawn page may stay; farther ones are released at once. */
  readonly keepDistance: number;
}

/**
 * PDF.js's own per-canvas limit on phones. The pages next to the view are drawn ahead at a
 * quarter of the width (a sixteenth of the pixels): enough to show the page's shape and text
 * lines the moment it scrolls in, for next to no memory.
 */
export const PHONE_RENDER_BUDGET: RenderBudget = {
  maxCanvasPixels: 5_242_880,
  maxLivePixels: 3 * 5_242_880,
  maxLivePages: 4,
  neighbourResolution: 0.25,
  keepDistance: 2,
};
