import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchChromium, phone } from './support/browser';
import { countingProxy, type Answers } from './support/countingProxy';
import { firstPagePictureCount } from './support/firstPagePictures';
import { homeCards, packagedFileCount } from './support/thisApp';

// The documents and pictures the record names, the build's pictures of page 1, PDF.js, its
// worker and its renderer.
const readingFiles = packagedFileCount() + (await firstPagePictureCount()) + 3;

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

/** The card and header images, which the first screen loads before any worker is there. */
const isPicture = (path: string) =>
  path.startsWith('/downloaded_assets/') && !path.endsWith('.pdf');

/**
 * Visits the build that talks to no other host through `host`, so that no route is needed:
 * routes would turn the HTTP cache off, and this context has none, as a reader's browser. Back
 * once the worker has cached every reading file; then, offline, the page is reloaded.
 */
async function visitThenGoOffline(host: Awaited<ReturnType<typeof countingProxy>>) {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  await page.goto(host.baseUrl);
  await page.getByRole('region', { name: 'Dashboard page', exact: true }).waitFor();
  // The app keeps everything for offline use here: wait until the worker has it all.
  await expect.poll(() => cachedForReading(page), { timeout: 30_000 }).toBe(readingFiles);
  const answers = new Map(host.answers);
  await context.setOffline(true);
  await page.reload();
  await page.getByRole('region', { name: 'Dashboard page', exact: true }).waitFor();
  return { context, page, answers };
}

/** Whether every picture of the page is drawn. */
const picturesDrawn = (page: Page) =>
  page.evaluate(() => [...document.images].every((image) => image.naturalWidth > 0));

describe('a first visit', () => {
  // A host that has the browser revalidate every file (as `vite preview` does), and one that lets
  // it keep them for ten minutes.
  it.each([
    { host: 'revalidates each file', cacheControl: undefined },
    { host: 'lets files be kept for ten minutes', cacheControl: 'max-age=600' },
  ])(
    'to a host that $host downloads each file once, and the app then works offline',
    async ({ cacheControl }) => {
      const host = await countingProxy(inject('committedBaseUrl'), cacheControl);
      const { context, page, answers } = await visitThenGoOffline(host);
      try {
        expect(downloadedTwice(answers)).toEqual([]);
        const packaged = [...answers.keys()].filter((path) =>
          path.startsWith('/downloaded_assets/'),
        );
        expect(packaged).toHaveLength(packagedFileCount());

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

  it('keeps no copy the page got from a captive portal: the worker downloads the file', async () => {
    // The portal's pages are what the HTTP cache holds of the pictures, fresh for ten minutes.
    const host = await countingProxy(inject('committedBaseUrl'), 'max-age=600', isPicture);
    const { context, page, answers } = await visitThenGoOffline(host);
    try {
      const pictures = [...answers].filter(([path]) => isPicture(path));
      expect(pictures.length).toBeGreaterThan(0);
      expect(pictures.filter(([, statuses]) => statuses.join() !== '200')).toEqual([]);
      await expect.poll(() => picturesDrawn(page)).toBe(true);
    } finally {
      await context.close();
      await host.close();
    }
  });
});
