// One round of each contender, each in a fresh browser context (empty HTTP cache and storage):
// (a) our app from a tap on a dashboard card, (b) bare PDF.js, (c) PDF.js's viewer component.
// A round returns what it measured, in milliseconds and pixels; a step that fails ends the round
// with `error` set, keeping the figures measured before it.
import { installPageProbe } from './pageProbe.mjs';
import { measureTextLayer } from './textLayerFigures.mjs';

/** The size page 1 is drawn at by our viewer: the view's width less 8 px on each side. */
export const PAGE_CSS_WIDTH = 412 - 16;

const FIRST_PAGE_DRAWN = 'pdf-first-page-drawn';
const FIRST_PAGE_PICTURED = 'pdf-first-page-pictured';
const OPEN_START = 'pdf-open-start';
const DOCUMENT_LOADED = 'pdf-document-loaded';
const PAGE_LABEL = /^page (\d+) of (\d+)$/i;

// How long the view must stay quiet before its canvases are counted, so that renders queued
// ahead of the view (and their release) have happened.
const QUIET_MS = 600;

async function newProbedPage(setup) {
  const context = await setup.browser.newContext(setup.contextOptions);
  await context.addInitScript(installPageProbe);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return { context, page, cdp, errors };
}

/**
 * Lets the page go idle, as a reader's phone would before the first tap. The app warms PDF.js on
 * its own while idle, so its network must have gone quiet too; the reference pages say when they
 * have started theirs.
 */
export async function settle(page, { network }) {
  if (network) await page.waitForLoadState('networkidle', { timeout: 5000 }).catch(() => undefined);
  await page.waitForTimeout(300);
}

/** The canvases once the view has been quiet a while, after a garbage collection. */
async function canvasCensus(page, cdp) {
  await page.waitForTimeout(QUIET_MS);
  await cdp.send('HeapProfiler.collectGarbage');
  return page.evaluate(() => window.__bench.census());
}

/**
 * Runs the steps `makeSteps(probe, result)` gives in a fresh probed page, then closes it; the
 * page's own errors, if any, come back with the result.
 */
export async function probedRound(setup, makeSteps) {
  const result = {};
  const probe = await newProbedPage(setup);
  try {
    return await runSteps(result, makeSteps(probe, result));
  } finally {
    if (probe.errors.length > 0) result.pageErrors = probe.errors.slice(0, 5);
    await probe.context.close();
  }
}

/** A step that jumps with `jump` and counts the canvases once the view is quiet. */
const jumpStep = (name, key, { page, cdp }, result, jump) => [
  name,
  async () => {
    result[key] = await jump();
    result[key].canvases = await canvasCensus(page, cdp);
  },
];

async function runSteps(result, steps) {
  for (const [name, step] of steps) {
    try {
      await step();
    } catch (error) {
      // Playwright prefixes errors thrown in the page with the call that ran them.
      const message = error instanceof Error ? error.message.split('\n')[0] : String(error);
      result.error = `${name}: ${message.replace(/^[\w.]+: Error: /, '')}`;
      return result;
    }
  }
  return result;
}

const round1 = (ms) => Math.round(ms * 10) / 10;

/** Taps `locator` and resolves with the tap's time in the page. */
export async function tap(page, locator, timeoutMs) {
  return (await tapReceived(page, locator, timeoutMs)).at;
}

/** Taps `locator`: the tap's time in the page, and when the page's script got it. */
async function tapReceived(page, locator, timeoutMs) {
  const before = await page.evaluate(() => window.__bench.tapsSoFar());
  await locator.tap({ timeout: timeoutMs });
  const [at, receivedAt] = await page.evaluate(
    (count) => [window.__bench.tapAfter(count), window.__bench.tapReceivedAfter(count)],
    before,
  );
  if (at === undefined) throw new Error('the tap reached no page element');
  return { at, receivedAt };
}

export const visibleText = (page, text) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

/** The page bar's middle button, named "Go to page, page N of M" and showing "page N of M". */
export const pageLabel = (page) =>
  page
    .getByRole('button', { name: /^Go to page, page \d+ of \d+$/i })
    .filter({ visible: true })
    .first();

export async function openCard(page, title, pageCount, timeoutMs) {
  const card = visibleText(page, title);
  await card.waitFor({ timeout: timeoutMs });
  const { at: tapAt, receivedAt } = await tapReceived(page, card, timeoutMs);
  const drawnAt = await page.evaluate(
    ({ name, since, timeout }) => window.__bench.whenMark(name, since, timeout),
    { name: FIRST_PAGE_DRAWN, since: tapAt, timeout: timeoutMs },
  );
  const [openStart] = await page.evaluate(
    ({ name, since }) => window.__bench.marksSince(name, since),
    { name: OPEN_START, since: tapAt - 1 },
  );
  const [loaded] = await page.evaluate(
    ({ name, since }) => window.__bench.marksSince(name, since),
    { name: DOCUMENT_LOADED, since: tapAt },
  );
  // The build's picture of page 1, where the app showed one before its live drawing.
  const [pictured] = await page.evaluate(
    ({ name, since }) => window.__bench.marksSince(name, since),
    { name: FIRST_PAGE_PICTURED, since: tapAt },
  );
  const label = pageLabel(page);
  await label.waitFor({ timeout: timeoutMs });
  const shown = Number(PAGE_LABEL.exec((await label.textContent()).trim())?.[2]);
  if (shown !== pageCount) {
    throw new Error(`the viewer shows ${shown} pages, the document has ${pageCount}`);
  }
  return {
    openMs: round1(drawnAt - tapAt),
    markedOpenMs: openStart === undefined ? undefined : round1(drawnAt - openStart),
    loadedMs: loaded === undefined ? undefined : round1(loaded - tapAt),
    picturedMs: pictured === undefined ? undefined : round1(pictured - tapAt),
    // The tap's delivery to the page: input latency no script of the page can shorten.
    deliveredMs: round1(receivedAt - tapAt),
  };
}

/** Goes to `target` with the page bar's dialog; times from the tap on "select". */
async function jumpInApp(page, target, timeoutMs) {
  await pageLabel(page).tap({ timeout: timeoutMs });
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('textbox').fill(String(target), { timeout: timeoutMs });
  const select = dialog.getByRole('button', { name: /^select$/i });
  await select.waitFor({ timeout: timeoutMs });
  const view = page.evaluate(
    ({ targetPage, timeout }) => window.__bench.waitForView({ targetPage, timeoutMs: timeout }),
    { targetPage: target, timeout: timeoutMs },
  );
  // Should the tap fail, the watch is dropped with the page; its rejection must not go unheard.
  view.catch(() => undefined);
  const tapAt = await tap(page, select, timeoutMs);
  const { arrivedAt, drawnAt, pagesInView } = await view;
  return {
    arrivedMs: round1(arrivedAt - tapAt),
    drawnMs: round1(drawnAt - tapAt),
    pagesInView,
  };
}

/**
 * (a) Our app: the dashboard, a tap on the document's card, then the middle and the last page
 * through the go-to-page dialog, then back to the dashboard and a tap on a second card, then
 * back again and a tap on a card further down, whose document the app does not open ahead.
 */
export async function appRound(setup, doc, timeoutMs) {
  const middle = Math.ceil(doc.pageCount / 2);
  return probedRound(setup, (probe, result) => {
    const { page } = probe;
    return [
      [
        'dashboard',
        async () => {
          await page.goto(`${setup.origin}/`, { waitUntil: 'load', timeout: timeoutMs });
          await visibleText(page, setup.app.first.title).waitFor({ timeout: timeoutMs });
          await settle(page, { network: true });
        },
      ],
      [
        'open',
        async () => {
          result.open = await openCard(page, setup.app.first.title, doc.pageCount, timeoutMs);
        },
      ],
      ['text layer', async () => (result.textLayer = await measureTextLayer(page, timeoutMs))],
      jumpStep('middle page', 'middle', probe, result, () => jumpInApp(page, middle, timeoutMs)),
      jumpStep('end page', 'end', probe, result, () => jumpInApp(page, doc.pageCount, timeoutMs)),
      [
        'second document',
        async () => {
          await page.goBack({ timeout: timeoutMs });
          await visibleText(page, setup.app.second.title).waitFor({ timeout: timeoutMs });
          await page.waitForTimeout(300);
          result.second = await openCard(page, setup.app.second.title, doc.pageCount, timeoutMs);
        },
      ],
      [
        'card not opened ahead',
        async () => {
          await page.goBack({ timeout: timeoutMs });
          const { title } = setup.app.notAhead;
          await visibleText(page, title).waitFor({ timeout: timeoutMs });
          await settle(page, { network: true });
          result.notAhead = await openCard(page, title, doc.pageCount, timeoutMs);
        },
      ],
    ];
  });
}

/** A reference page, loaded with PDF.js and its worker started, then left to go idle. */
export const loadReferencePage = (setup, page, name, timeoutMs) => [
  'page load',
  async () => {
    await page.goto(`${setup.origin}/bench/${name}.html`, { timeout: timeoutMs });
    await page.waitForFunction(() => window.benchReady === true, null, { timeout: timeoutMs });
    await settle(page, { network: false });
  },
];

/** (b) Bare PDF.js: getDocument, getPage(1), render page 1 at our viewer's size. */
export async function bareRound(setup, doc, timeoutMs) {
  return probedRound(setup, ({ page }, result) => [
    loadReferencePage(setup, page, 'bare', timeoutMs),
    [
      'open',
      async () => {
        result.open = await withTimeout(
          page.evaluate(({ url, width }) => window.benchOpen(url, width), {
            url: doc.url,
            width: PAGE_CSS_WIDTH,
          }),
          timeoutMs,
        );
      },
    ],
  ]);
}

async function jumpInViewer(page, target, timeoutMs) {
  return page.evaluate(
    async ({ targetPage, timeout }) => {
      const view = window.__bench.waitForView({ targetPage, timeoutMs: timeout });
      const askedAt = window.benchGoToPage(targetPage);
      const { arrivedAt, drawnAt, pagesInView } = await view;
      const ms = (at) => Math.round((at - askedAt) * 10) / 10;
      return { arrivedMs: ms(arrivedAt), drawnMs: ms(drawnAt), pagesInView };
    },
    { targetPage: target, timeout: timeoutMs },
  );
}

/** (c) PDF.js's viewer component at page width, then the middle and the last page. */
export async function viewerRound(setup, doc, timeoutMs) {
  const middle = Math.ceil(doc.pageCount / 2);
  return probedRound(setup, (probe, result) => {
    const { page } = probe;
    return [
      loadReferencePage(setup, page, 'viewer', timeoutMs),
      [
        'open',
        async () => {
          result.open = await withTimeout(
            page.evaluate((url) => window.benchOpen(url), doc.url),
            timeoutMs,
          );
        },
      ],
      jumpStep('middle page', 'middle', probe, result, () => jumpInViewer(page, middle, timeoutMs)),
      jumpStep('end page', 'end', probe, result, () =>
        jumpInViewer(page, doc.pageCount, timeoutMs),
      ),
    ];
  });
}

export function withTimeout(promise, timeoutMs) {
  let timer;
  const expired = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no answer within ${timeoutMs} ms`)), timeoutMs);
  });
  return Promise.race([promise, expired]).finally(() => clearTimeout(timer));
}
