// Rounds of jumps at 4× CPU on an open document, for our app and for PDF.js's viewer component,
// each in a fresh browser context: the middle page, then the last, each timed from the jump
// until every page in view has its pixels and then its whole text layer, with the long tasks
// begun in that time.
import { FLING_CPU_SLOWDOWN, openInApp, openInViewer } from './gestureRounds.mjs';
import { loadReferencePage, pageLabel, probedRound, tap } from './rounds.mjs';

export const TEXT_CPU_SLOWDOWN = FLING_CPU_SLOWDOWN;

// Rest between the jumps, so the second starts from a quiet view.
const QUIET_MS = 1000;

const round1 = (ms) => Math.round(ms * 10) / 10;

/** The figures of one jump that began at `since`, from `waitForText`'s answer. */
const jumpFigures = (since, { drawnAt, textAt, pagesInView, longTasks, buildTasks }) => ({
  drawnMs: round1(drawnAt - since),
  textMs: round1(textAt - since),
  textAfterPixelsMs: round1(textAt - drawnAt),
  pagesInView,
  longTasks: { ...longTasks, totalMs: round1(longTasks.totalMs) },
  buildTasks: { ...buildTasks, totalMs: round1(buildTasks.totalMs) },
});

async function throttled(cdp, run) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: TEXT_CPU_SLOWDOWN });
  try {
    return await run();
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

/** The go-to-page dialog, opened and filled at full speed; the tap on "select" at 4× CPU. */
async function jumpInApp(page, cdp, target, timeoutMs) {
  await pageLabel(page).tap({ timeout: timeoutMs });
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('textbox').fill(String(target), { timeout: timeoutMs });
  const select = dialog.getByRole('button', { name: /^select$/i });
  await select.waitFor({ timeout: timeoutMs });
  return throttled(cdp, async () => {
    const since = await tap(page, select, timeoutMs);
    const built = await page.evaluate((options) => window.__bench.waitForText(options), {
      targetPage: target,
      since,
      timeoutMs,
    });
    return jumpFigures(since, built);
  });
}

async function jumpInViewer(page, cdp, target, timeoutMs) {
  return throttled(cdp, async () => {
    const { since, built } = await page.evaluate(
      async ({ targetPage, timeout }) => {
        const askedAt = window.benchGoToPage(targetPage);
        const answer = await window.__bench.waitForText({
          targetPage,
          since: askedAt,
          timeoutMs: timeout,
        });
        return { since: askedAt, built: answer };
      },
      { targetPage: target, timeout: timeoutMs },
    );
    return jumpFigures(since, built);
  });
}

/** The jumps of a round: the middle page, then the last. */
const jumpTargets = (doc) => [
  ['middle', Math.ceil(doc.pageCount / 2)],
  ['end', doc.pageCount],
];

const jumpSteps = (doc, result, jump) =>
  jumpTargets(doc).map(([key, target]) => [
    `text after a jump to page ${target}`,
    async () => {
      result[key] = await jump(target);
      await new Promise((resolve) => setTimeout(resolve, QUIET_MS));
    },
  ]);

/** (a) Our app: the document opened from its card, then the jumps by the go-to-page dialog. */
export const appTextRound = (setup, doc, timeoutMs) =>
  probedRound(setup, ({ page, cdp }, result) => [
    ['open', () => openInApp(setup, page, doc, result, timeoutMs)],
    ...jumpSteps(doc, result, (target) => jumpInApp(page, cdp, target, timeoutMs)),
  ]);

/** (c) PDF.js's viewer component, opened at page width, then the same jumps. */
export const viewerTextRound = (setup, doc, timeoutMs) =>
  probedRound(setup, ({ page, cdp }, result) => [
    loadReferencePage(setup, page, 'viewer', timeoutMs),
    ['open', () => openInViewer(setup, page, doc, result, timeoutMs)],
    ...jumpSteps(doc, result, (target) => jumpInViewer(page, cdp, target, timeoutMs)),
  ]);
