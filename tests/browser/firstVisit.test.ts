import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchChromium, phone } from './support/browser';
import { countingProxy, type Answers } from './support/countingProxy';
import { homeCards, packagedFileCount } from './support/thisApp';

// The documents and pictures the record names, PDF.js, its worker and its renderer.
const readingFiles = packagedFileCount() + 3;

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * The files answered with a whole body more than once. Every page path is answered with the
 * app's page; the browser checks the worker's own script for updates itself.
 */
function downloadedTwice(answers: Answers): string[] {
  const downloads = new Map<string, number>();
  for (const [path, statuses] of answers) {
    const file = /\.[^/]+$/.test(path) ? path : '/index.html';
    const whole = statuses.filter((status) => status === 200).length;
    downloads.set(file, (downloads.get(file) ?? 0) + whole);
  }
  return [...downloads]
    .filter(([file, count]) => count > 1 && file !== '/serviceWorker.js')
    .map(([file, count]) => `${file}: ${count} downloads`);
}

const cachedForReading = (page: Page) =>
  page.evaluate(async () => (await (await caches.open('offline-files')).keys()).length);

/** A card of a document the dashboard does not open ahead: it was only ever cached. */
const lastCard = homeCards()
  .filter((card) => card.type === 'activityCard')
  .at(-1)!;

describe('a first visit', () => {
  // A host that has the browser revalidate every file (as `vite preview` does), and one that lets
  // it keep them for ten minutes.
  it.each([
    { host: 'revalidates each file', cacheControl: undefined },
    { host: 'lets files be kept for ten minutes', cacheControl: 'max-age=600' },
  ])(
    'to a host that $host downloads each file once, and the app then works offline',
    async ({ cacheControl }) => {
      // The build that talks to no other host, so that no route is needed: routes would turn
      // the HTTP cache off, and this context has none, as a reader's browser.
      const host = await countingProxy(inject('committedBaseUrl'), cacheControl);
      const context = await browser.newContext(phone);
      try {
        const page = await context.newPage();
        await page.goto(host.baseUrl);
        await page.getByRole('region', { name: 'Dashboard page', exact: true }).waitFor();
        // The app keeps everything for offline use here: wait until the worker has it all.
        await expect.poll(() => cachedForReading(page), { timeout: 30_000 }).toBe(readingFiles);

        expect(downloadedTwice(host.answers)).toEqual([]);
        const packaged = [...host.answers.keys()].filter((path) =>
          path.startsWith('/downloaded_assets/'),
        );
        expect(packaged).toHaveLength(packagedFileCount());

        await context.setOffline(true);
        await page.reload();
        await page.getByText(lastCard.title, { exact: true }).click();
        await page
          .getByRole('button', { name: /^Go to page, page 1 of \d+$/ })
          .waitFor({ timeout: 20_000 });
      } finally {
        await context.close();
        await host.close();
      }
    },
  );
});
