import type { PageLayout } from './PageLayout';
import type { RenderBudget } from './renderBudget';
import type { Viewport } from './Viewport';
import { visiblePageAreas } from './visiblePageAreas';

/** A page to have drawn, and how wide its canvas should be in device pixels. */
export interface RenderWish {
  readonly pageNumber: number;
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

/**
 * The renders for this viewport, most wanted first: the visible pages by visible area (ties to
 * the lower number) at the device pixel ratio, then the page after them and the page before
 * them at `neighbourResolution`. A page past `maxCanvasPixels` is drawn smaller (CSS stretches
 * it); visible pages past `maxLivePixels` together share it; a neighbour comes along only
 * while it fits in what is left.
 */
export function planRenders(
  layout: PageLayout,
  viewport: Viewport,
  devicePixelRatio: number,
  budget: RenderBudget,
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
  const full = (pageNumber: number): RenderWish => {
    const box = layout.box(pageNumber);
    const width = box.width * zoom * devicePixelRatio;
    const pixels = width * box.height * zoom * devicePixelRatio;
    const shrink = Math.min(1, Math.sqrt(budget.maxCanvasPixels / pixels));
    const deviceWidth = width * shrink;
    return { pageNumber, deviceWidth, fullDeviceWidth: deviceWidth, pixels: pixels * shrink ** 2 };
  };

  const visible = visiblePageAreas(layout, viewport)
    .sort((a, b) => b.area - a.area || a.pageNumber - b.pageNumber)
    .map((page) => full(page.pageNumber));
  const visiblePixels = visible.reduce((sum, page) => sum + page.pixels, 0);
  const shared = Math.min(1, Math.sqrt(budget.maxLivePixels / visiblePixels));
  const wishes = visible.map((page) => {
    const fitted = sized(page, shared);
    return { ...fitted, fullDeviceWidth: fitted.deviceWidth };
  });
  let total = Math.min(visiblePixels, budget.maxLivePixels);
  for (const neighbour of [last + 1, first - 1]) {
    if (neighbour < 1 || neighbour > layout.pageCount) continue;
    const page = full(neighbour);
    const ahead = sized(page, budget.neighbourResolution);
    if (total + ahead.pixels > budget.maxLivePixels) continue;
    total += ahead.pixels;
    wishes.push(ahead);
  }
  return { wishes, keep };
}
