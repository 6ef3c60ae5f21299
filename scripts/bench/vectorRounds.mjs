// Rounds of the vector benchmark, for our app and for PDF.js's viewer component, each in a fresh
// browser context: a heavy vector document opened cold, timed to page 1's first pixels and to
// its finished drawing.
import { installPixelProbe } from './pixelProbe.mjs';
import {
  loadReferencePage,
  openCard,
  probedRound,
  settle,
  visibleText,
  withTimeout,
} from './rounds.mjs';

const round1 = (ms) => Math.round(ms * 10) / 10;

/** The round's steps after the pixel probe is installed for the page's next load. */
const pixelProbed = (setup, makeSteps) =>
  probedRound(setup, (probe, result) => [
    ['pixel probe', () => probe.context.addInitScript(installPixelProbe)],
    ...makeSteps(probe, result),
  ]);

/**
 * (a) Our app: the dashboard left idle, then a tap on the card whose document it does not open
 * ahead (the only one served as the vector file, so nothing of it is drawn before the tap).
 */
export const appColdRound = (setup, doc, timeoutMs) =>
  pixelProbed(setup, ({ page }, result) => [
    [
      'dashboard',
      async () => {
        await page.goto(`${setup.origin}/`, { waitUntil: 'load', timeout: timeoutMs });
        await visibleText(page, setup.app.notAhead.title).waitFor({ timeout: timeoutMs });
        await settle(page, { network: true });
      },
    ],
    [
      'open',
      async () => {
        const tapsBefore = await page.evaluate(() => window.__bench.tapsSoFar());
        const pixels = page.evaluate(
          (timeout) => window.__pixels.firstFrame({ pageNumber: 1, timeoutMs: timeout }),
          timeoutMs,
        );
        pixels.catch(() => undefined);
        const { openMs } = await openCard(page, setup.app.notAhead.title, doc.pageCount, timeoutMs);
        const tapAt = await page.evaluate((count) => window.__bench.tapAfter(count), tapsBefore);
        result.cold = { firstPixelsMs: round1((await pixels) - tapAt), drawnMs: openMs };
      },
    ],
  ]);

/** (c) PDF.js's viewer component, given the vector file's URL at the call. */
export const viewerColdRound = (setup, doc, timeoutMs) =>
  pixelProbed(setup, ({ page }, result) => [
    loadReferencePage(setup, page, 'viewer', timeoutMs),
    [
      'open',
      async () => {
        result.cold = await withTimeout(
          page.evaluate(
            async ({ url, timeout }) => {
              const start = performance.now();
              const pixels = window.__pixels.firstFrame({ pageNumber: 1, timeoutMs: timeout });
              const { openMs } = await window.benchOpen(url);
              return {
                firstPixelsMs: Math.round(((await pixels) - start) * 10) / 10,
                drawnMs: openMs,
              };
            },
            { url: doc.url, timeout: timeoutMs },
          ),
          timeoutMs,
        );
      },
    ],
  ]);
