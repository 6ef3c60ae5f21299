// Rounds of touch gestures on an open document, for our app and for PDF.js's viewer component,
// each in a fresh browser context: pinch zooms on page 1 timed until the view is sharp, and a
// fling at 4× CPU timed frame by frame.
import { fling, pinch } from './gestures.mjs';
import {
  loadReferencePage,
  openCard,
  probedRound,
  settle,
  visibleText,
  withTimeout,
} from './rounds.mjs';

/** Where on the phone's screen the fingers go: on page 1, under the page bar's reach. */
const PINCH_AT = { x: 206, y: 300 };
// The fingers' distance at 1× zoom; the pinches below scale it.
const BASE_DISTANCE = 100;

/**
 * The pinches, in order, each from the zoom the one before left: 1× to 2.5×, back to 1×, 1× to
 * 4×, then 4× to 5×. `key` names what is measured after it; back to 1× measures nothing.
 */
export const PINCHES = [
  { key: 'pinch2_5', from: 1, to: 2.5 },
  { key: undefined, from: 2.5, to: 1 },
  { key: 'pinch4', from: 1, to: 4 },
  { key: 'pinch5', from: 4, to: 5 },
];

// How long the view may take to turn sharp after a pinch before the round records it as never.
const SHARP_TIMEOUT_MS = 6000;
// Rest after a pinch that measures nothing, so the next starts from a settled view.
const SETTLE_MS = 1500;

/** The fling: ten 600 px swipes of 120 ms each, 300 ms apart, from low on the screen. */
export const FLING = { x: 206, y: 760, distance: 600, swipeMs: 120, count: 10, pauseMs: 300 };
export const FLING_CPU_SLOWDOWN = 4;

async function pinchSteps(page, cdp, result) {
  for (const { key, from, to } of PINCHES) {
    await pinch(page, cdp, {
      ...PINCH_AT,
      from: BASE_DISTANCE * from,
      to: BASE_DISTANCE * to,
    });
    if (key === undefined) {
      await page.waitForTimeout(SETTLE_MS);
      continue;
    }
    const measured = await page.evaluate(async (timeoutMs) => {
      const since = window.__bench.lastTouchEnd();
      const { sharpAt, resolution } = await window.__bench.waitForSharp({ since, timeoutMs });
      return { sharpMs: sharpAt === undefined ? undefined : sharpAt - since, resolution };
    }, SHARP_TIMEOUT_MS);
    // Whatever the view reached by the time-out is its resolution; a view sharp in time is
    // looked at again once it has had time to settle.
    if (measured.sharpMs !== undefined) await page.waitForTimeout(500);
    const settled = await page.evaluate(() => window.__bench.resolutionInView());
    result[key] = { ...measured, settledResolution: settled };
    await page.waitForTimeout(SETTLE_MS);
  }
}

async function flingStep(page, cdp, result, timeoutMs) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: FLING_CPU_SLOWDOWN });
  try {
    await page.evaluate(() => window.__bench.recordFrames());
    await fling(page, cdp, FLING);
    const { stillAt, filledAt, scrolledTo } = await page.evaluate(
      (timeout) => window.__bench.waitForStill({ timeoutMs: timeout }),
      timeoutMs,
    );
    const recorded = await page.evaluate((until) => window.__bench.framesRecorded(until), stillAt);
    result.fling = { ...recorded, blankMs: filledAt - stillAt, scrolledTo };
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

export const IDLE_AFTER_OPEN_MS = 1000;

/** Our app on the dashboard, then the document opened from its card and left idle a second. */
export async function openInApp(setup, page, doc, result, timeoutMs) {
  await page.goto(`${setup.origin}/`, { waitUntil: 'load', timeout: timeoutMs });
  await visibleText(page, setup.app.first.title).waitFor({ timeout: timeoutMs });
  await settle(page, { network: true });
  result.open = await openCard(page, setup.app.first.title, doc.pageCount, timeoutMs);
  await page.waitForTimeout(IDLE_AFTER_OPEN_MS);
}

export async function openInViewer(setup, page, doc, result, timeoutMs) {
  result.open = await withTimeout(
    page.evaluate((url) => window.benchOpen(url), doc.url),
    timeoutMs,
  );
  await page.waitForTimeout(IDLE_AFTER_OPEN_MS);
}

/** (a) Our app: the document opened from its card, then the pinches. */
export const appPinchRound = (setup, doc, timeoutMs) =>
  probedRound(setup, ({ page, cdp }, result) => [
    ['open', () => openInApp(setup, page, doc, result, timeoutMs)],
    ['pinch', () => pinchSteps(page, cdp, result)],
  ]);

/** (c) PDF.js's viewer component, opened at page width, then the same pinches. */
export const viewerPinchRound = (setup, doc, timeoutMs) =>
  probedRound(setup, ({ page, cdp }, result) => [
    loadReferencePage(setup, page, 'viewer', timeoutMs),
    ['open', () => openInViewer(setup, page, doc, result, timeoutMs)],
    ['pinch', () => pinchSteps(page, cdp, result)],
  ]);

/** (a) Our app: the document opened from its card, then the fling at 4× CPU. */
export const appFlingRound = (setup, doc, timeoutMs) =>
  probedRound(setup, ({ page, cdp }, result) => [
    ['open', () => openInApp(setup, page, doc, result, timeoutMs)],
    ['fling', () => flingStep(page, cdp, result, timeoutMs)],
  ]);

/** (c) PDF.js's viewer component, opened at page width, then the same fling. */
export const viewerFlingRound = (setup, doc, timeoutMs) =>
  probedRound(setup, ({ page, cdp }, result) => [
    loadReferencePage(setup, page, 'viewer', timeoutMs),
    ['open', () => openInViewer(setup, page, doc, result, timeoutMs)],
    ['fling', () => flingStep(page, cdp, result, timeoutMs)],
  ]);
