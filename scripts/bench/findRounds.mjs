// Rounds of finding a word in an open document, for our app and for PDF.js's viewer component,
// each in a fresh browser context: the word is typed, and the round times it until its match is
// marked in view (and its page drawn), and until every page has been searched, with the longest
// task in that time.
import { IDLE_AFTER_OPEN_MS, openInApp } from './gestureRounds.mjs';
import { loadReferencePage, probedRound, withTimeout } from './rounds.mjs';

/** The word to find in `doc`: one that first appears past the middle of the document. */
export async function findQueryFor(setup, doc, timeoutMs) {
  if (doc.generated) {
    // Every page of the generated documents is headed "Section N".
    return { word: `Section ${Math.floor(doc.pageCount * 0.52)}`, pageNumber: undefined };
  }
  const context = await setup.browser.newContext(setup.contextOptions);
  try {
    const page = await context.newPage();
    await loadReferencePage(setup, page, 'bare', timeoutMs)[1]();
    return await withTimeout(
      page.evaluate((url) => window.benchFirstWordPastMiddle(url), doc.url),
      timeoutMs,
    );
  } finally {
    await context.close();
  }
}

/** (a) Our app: the document opened from its card, then the find bar, and the word typed. */
export const appFindRound = (setup, doc, query, timeoutMs) =>
  probedRound(setup, ({ page }, result) => [
    ['open', () => openInApp(setup, page, doc, result, timeoutMs)],
    [
      'find',
      async () => {
        await page.getByRole('button', { name: 'Find in document' }).tap({ timeout: timeoutMs });
        const field = page.getByRole('textbox', { name: 'Find in document' });
        await field.waitFor({ timeout: timeoutMs });
        // Timed from the input event the typing makes.
        const found = page.evaluate(
          (timeout) =>
            window.__bench.waitForFind({
              selector: 'mark[aria-current="true"]',
              timeoutMs: timeout,
            }),
          timeoutMs,
        );
        found.catch(() => undefined);
        await field.fill(query, { timeout: timeoutMs });
        result.find = await found;
      },
    ],
  ]);

/** (c) PDF.js's viewer component with its find controller, the word typed into its find bar. */
export const viewerFindRound = (setup, doc, query, timeoutMs) =>
  probedRound(setup, ({ page }, result) => [
    loadReferencePage(setup, page, 'viewer', timeoutMs),
    [
      'open',
      async () => {
        result.open = await withTimeout(
          page.evaluate((url) => window.benchOpen(url, { find: true }), doc.url),
          timeoutMs,
        );
        await page.waitForTimeout(IDLE_AFTER_OPEN_MS);
      },
    ],
    [
      'find',
      async () => {
        result.find = await page.evaluate(
          ({ word, timeout }) => {
            const since = window.benchFind(word);
            return window.__bench.waitForFind({
              selector: '.textLayer .highlight.selected',
              since,
              timeoutMs: timeout,
            });
          },
          { word: query, timeout: timeoutMs },
        );
      },
    ],
  ]);
