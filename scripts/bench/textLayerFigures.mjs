// The text layer's figures of a round of our app: how long page 1's text layer follows its
// pixels, and how much DOM the text layers hold once the view is quiet (only pages in view
// are to have one).

const FIRST_PAGE_DRAWN = 'pdf-first-page-drawn';
const FIRST_TEXT_LAYER = 'pdf-first-text-layer';

// How long the text layers must keep their size before they are counted, and how often to look.
const QUIET_MS = 600;
const POLL_MS = 100;

/** The elements in all text layers, once that count has held for `QUIET_MS`. */
async function settledElementCount(page, timeoutMs) {
  const count = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('.textLayer')].reduce(
        (sum, layer) => sum + layer.querySelectorAll('*').length,
        0,
      ),
    );
  const started = Date.now();
  let last = await count();
  let since = Date.now();
  while (Date.now() - since < QUIET_MS) {
    if (Date.now() - started > timeoutMs) throw new Error('the text layers never settled');
    await page.waitForTimeout(POLL_MS);
    const now = await count();
    if (now !== last) [last, since] = [now, Date.now()];
  }
  return last;
}

/**
 * Right after a document opened: the time from page 1's pixels to its text layer, then, once
 * the text layers have stopped growing, the elements in them and the text layers of pages
 * outside the view.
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
  const elements = await settledElementCount(page, timeoutMs);
  const outsideView = await page.evaluate(
    () =>
      [...document.querySelectorAll('.textLayer')].filter((layer) => {
        const box = layer.closest('[data-page-number]');
        const view = box?.parentElement?.parentElement;
        if (box == null || view == null) return true;
        const page = box.getBoundingClientRect();
        const frame = view.getBoundingClientRect();
        return page.bottom <= frame.top || page.top >= frame.top + view.clientHeight;
      }).length,
  );
  return { afterPixelsMs: Math.round((builtAt - drawnAt) * 10) / 10, elements, outsideView };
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

/** The figures of the long tasks `tasksOf` a jump gives (keys after `prefix`), over `span`. */
const taskFigures = (prefix, span, tasksOf) => [
  {
    key: `${prefix}LongTasks`,
    label: `long tasks, ${span} (count)`,
    unit: 'count',
    get: (j) => tasksOf(j).count,
  },
  {
    key: `${prefix}LongTaskMs`,
    label: `long tasks, ${span} (ms in all)`,
    unit: 'ms',
    get: (j) => tasksOf(j).totalMs,
  },
  {
    key: `${prefix}LongestTask`,
    label: `longest task, ${span} (ms; 0: none over 50)`,
    unit: 'ms',
    get: (j) => tasksOf(j).longestMs,
  },
];

/**
 * The figures of a jump at 4× CPU (see textLayerRounds.mjs), for our app and PDF.js's viewer
 * alike; each jump of a round is one sample.
 */
export const JUMP_TEXT_FIGURES = [
  { key: 'drawn', label: 'jump → pages in view drawn (ms)', unit: 'ms', get: (j) => j.drawnMs },
  { key: 'text', label: 'jump → their text in place (ms)', unit: 'ms', get: (j) => j.textMs },
  {
    key: 'textAfterPixels',
    label: 'pixels → text in place (ms)',
    unit: 'ms',
    get: (j) => j.textAfterPixelsMs,
  },
  ...taskFigures('', 'jump → text', (j) => j.longTasks),
  ...taskFigures('build', 'first frame → text', (j) => j.buildTasks),
];
