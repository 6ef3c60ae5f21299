import type { PageRegion } from '../platform/pdf/PdfRasteriser';
import type { PageLayout } from './PageLayout';
import type { RenderBudget } from './renderBudget';
import { regionShare } from './renderScale';
import type { Viewport } from './Viewport';
import { visiblePageAreas } from './visiblePageAreas';

/** A page to have drawn, and how wide its canvas should be in device pixels. */
export interface RenderWish {
  readonly pageNumber: number;
  /** The part of a page partly in view to draw sharp; the whole page when absent. */
  readonly region?: PageRegion;
  /** The width to draw at. */
  readonly deviceWidth: number;
  /** The width at full resolution: a page already drawn between the two needs no redraw. */
  readonly fullDeviceWidth: number;
  /** The canvas's expected size in pixels (from the page's box in the layout). */
  readonly pixels: number;
}

/** The pages to draw, most wanted first, and the range of pages whose canvases may stay. */
export interface RenderPlan {
  readonly wishes: readonly RenderWish[];
  readonly keep: { readonly first: number; readonly last: number };
}

function sized(page: RenderWish, factor: number): RenderWish {
  return { ...page, deviceWidth: page.deviceWidth * factor, pixels: page.pixels * factor * factor };
}

// Regions worked out from the layout's boxes may miss an edge by a rounding error.
const EDGE = 1e-6;
const isWhole = (region: PageRegion) =>
  region.left <= EDGE &&
  region.top <= EDGE &&
  region.right >= 1 - EDGE &&
  region.bottom >= 1 - EDGE;

/**
 * The renders for this viewport, most wanted first.
 *
 * - The visible pages, by visible area (ties to the lower number), at the device pixel ratio.
 *   Once the view is `atRest`, a page partly in view is drawn sharp only over its region in
 *   view (its rows and columns: a part), with the whole page at `neighbourResolution` under
 *   it; while the view moves, every visible page is drawn whole, so scrolling never waits for
 *   a part to grow. A part is no bigger than the view, so at any zoom it fits one canvas at
 *   full resolution where the whole page, zoomed, would not.
 * - The whole pages under those parts, then the page after the view and the page before it,
 *   at `neighbourResolution`, each only while it fits in what `maxLivePixels` leaves.
 *
 * A canvas past `maxCanvasPixels` is drawn smaller (CSS stretches it); visible pages past
 * `maxLivePixels` together share it.
 */
export function planRenders(
  layout: PageLayout,
  viewport: Viewport,
  devicePixelRatio: number,
  budget: RenderBudget,
  atRest = false,
): RenderPlan {
  const { zoom } = viewport;
  const { first, last } = layout.pagesBetween(
    viewport.y / zoom,
    (viewport.y + viewport.height) / zoom,
  );
  const keep = {
    first: Math.max(first - budget.keepDistance, 1),
    last: Math.min(last + budget.keepDistance, layout.pageCount),
  };
  const unshrunk = (pageNumber: number, share: number) => {
    const box = layout.box(pageNumber);
    const width = box.width * zoom * devicePixelRatio;
    return { width, pixels: width * box.height * share * zoom * devicePixelRatio };
  };
  const drawing = (pageNumber: number, region?: PageRegion): RenderWish => {
    const { width, pixels } = unshrunk(pageNumber, regionShare(region));
    const shrink = Math.min(1, Math.sqrt(budget.maxCanvasPixels / pixels));
    const deviceWidth = width * shrink;
    const wish = {
      pageNumber,
      deviceWidth,
      fullDeviceWidth: deviceWidth,
      pixels: pixels * shrink ** 2,
    };
    return region === undefined ? wish : { ...wish, region };
  };
  const sharp = (pageNumber: number, inView: PageRegion): RenderWish =>
    atRest && !isWhole(inView) ? drawing(pageNumber, inView) : drawing(pageNumber);

  const visible = visiblePageAreas(layout, viewport)
    .sort((a, b) => b.area - a.area || a.pageNumber - b.pageNumber)
    .map((page) => sharp(page.pageNumber, page.region));
  const visiblePixels = visible.reduce((sum, page) => sum + page.pixels, 0);
  const shared = Math.min(1, Math.sqrt(budget.maxLivePixels / visiblePixels));
  const wishes = visible.map((page) => {
    const fitted = sized(page, shared);
    return { ...fitted, fullDeviceWidth: fitted.deviceWidth };
  });
  const under = visible.filter((page) => page.region !== undefined).map((page) => page.pageNumber);
  let total = Math.min(visiblePixels, budget.maxLivePixels);
  for (const pageNumber of [...under, last + 1, first - 1]) {
    if (pageNumber < 1 || pageNumber > layout.pageCount) continue;
    const ahead = sized(drawing(pageNumber), budget.neighbourResolution);
    if (total + ahead.pixels > budget.maxLivePixels) continue;
    total += ahead.pixels;
    wishes.push(ahead);
  }
  return { wishes, keep };
}
