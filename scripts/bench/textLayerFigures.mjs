// The text layer's figures of a round of our app: how long page 1's text layer follows its
// pixels, and how much DOM the text layers hold once the view is quiet (only pages in view
// are to have one).

const FIRST_PAGE_DRAWN = 'pdf-first-page-drawn';
const FIRST_TEXT_LAYER = 'pdf-first-text-layer';

// How long the view must stay quiet before the text layers are counted.
const QUIET_MS = 600;

/**
 * Right after a document opened: the time from page 1's pixels to its text layer, then, once
 * the view is quiet, the elements in all text layers and the text layers of pages outside the
 * view.
 */
export async function measureTextLayer(page, timeoutMs) {
  const drawnAt = await page.evaluate(
    (name) => performance.getEntriesByName(name).at(-1)?.startTime,
    FIRST_PAGE_DRAWN,
  );
  if (drawnAt === undefined) throw new Error('page 1 was never drawn');
  const builtAt = await page.evaluate(
    ({ name, since, timeout }) => window.__bench.whenMark(name, since, timeout),
    { name: FIRST_TEXT_LAYER, since: drawnAt, timeout: timeoutMs },
  );
  await page.waitForTimeout(QUIET_MS);
  const census = await page.evaluate(() => {
    const layers = [...document.querySelectorAll('.textLayer')];
    const outside = layers.filter((layer) => {
      const box = layer.closest('[data-page-number]');
      const view = box?.parentElement?.parentElement;
      if (box == null || view == null) return true;
      const page = box.getBoundingClientRect();
      const frame = view.getBoundingClientRect();
      return page.bottom <= frame.top || page.top >= frame.top + view.clientHeight;
    });
    return {
      elements: layers.reduce((sum, layer) => sum + layer.querySelectorAll('*').length, 0),
      outsideView: outside.length,
    };
  });
  return { afterPixelsMs: Math.round((builtAt - drawnAt) * 10) / 10, ...census };
}

/** The figures `measureTextLayer` gives, for the report's table (our app only). */
export const TEXT_LAYER_FIGURES = [
  {
    key: 'textLayer.afterPixels',
    label: "page 1's pixels → its text layer (ms)",
    unit: 'ms',
    get: (r) => r.textLayer?.afterPixelsMs,
  },
  {
    key: 'textLayer.elements',
    label: 'text layer elements at rest',
    unit: 'count',
    get: (r) => r.textLayer?.elements,
  },
  {
    key: 'textLayer.outsideView',
    label: 'text layers of pages out of view at rest',
    unit: 'count',
    get: (r) => r.textLayer?.outsideView,
  },
];
