import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { PDFDocument } from 'pdf-lib';
import type { BrowserContext, Page, Route } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import type { PdfReaderActivityConfig } from '../../src/config/ActivityConfig';
import { buildAppConfig } from '../../src/config/buildAppConfig';
import { phone } from './support/browser';
import type { AppDriver } from './support/driver';
import { appFile } from './support/appFile';
import { firstPagePictureCount } from './support/firstPagePictures';
import { browserSession } from './support/session';

// The service worker's fetches answered by something other than the app's server: a captive
// portal's login page, a download cut short, a host's fallback page. What the worker keeps of
// them decides whether the app works once the network is back.

const session = browserSession();

/** Every reader on the dashboard, with the title of its card and its document's page count. */
const readers = await Promise.all(
  buildAppConfig()
    .activities.map((entry) => entry.config)
    .filter(
      (activity): activity is PdfReaderActivityConfig =>
        activity.kind === 'PdfReaderActivityConfig',
    )
    .map(async ({ title, documents }) => {
      const bytes = await readFile(appFile(documents[0]!.path));
      return { title, pages: (await PDFDocument.load(bytes)).getPageCount() };
    }),
);

/** The packaged documents and card images, all below this folder. */
const readingFolder = 'downloaded_assets';
const readingFilePaths = new RegExp(`^${readingFolder}/`);
const readingFiles = (await readdir(appFile(readingFolder), { recursive: true })).filter((name) =>
  /\.(pdf|jpg)$/.test(name),
).length;
/** What else the worker keeps for reading offline: PDF.js, its worker and its renderer. */
const pdfJsFiles = 3;
/** And the pictures of the documents' page 1, which the build draws. */
const firstPagePictures = await firstPagePictureCount();

const portalPage = '<html><body>Log in to use the Wi-Fi</body></html>';

/** Answers a request of the worker's in place of the app's server. */
type Fault = (route: Route) => Promise<void>;

const faults: { fault: string; answer: Fault }[] = [
  {
    fault: "a captive portal's login page",
    answer: (route) => route.fulfill({ status: 200, contentType: 'text/html', body: portalPage }),
  },
  {
    fault: 'downloads cut in half',
    answer: async (route) => {
      const response = await route.fetch();
      const body = await response.body();
      await route.fulfill({
        status: 200,
        headers: { 'Content-Type': response.headers()['content-type'] ?? '' },
        body: body.subarray(0, Math.floor(body.length / 2)),
      });
    },
  },
  {
    fault: 'downloads whose second half came as zeros',
    answer: async (route) => {
      const response = await route.fetch();
      const body = await response.body();
      body.fill(0, Math.floor(body.length / 2));
      await route.fulfill({ response, body });
    },
  },
  {
    fault: "a host's index.html for every file",
    answer: async (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html; charset=utf-8',
        body: await readFile(path.join(inject('buildDir'), 'index.html')),
      }),
  },
];

/**
 * Has `answer` stand in for the app's server for the service worker's requests of the paths
 * (below the app's base URL) that `files` matches; the page's own requests go through.
 * `answered` holds the paths it has answered.
 */
async function answerTheWorker(context: BrowserContext, files: RegExp, answer: Fault) {
  const answered = new Set<string>();
  const { baseUrl } = session;
  const matches = (url: URL) =>
    url.href.startsWith(baseUrl) && files.test(url.href.slice(baseUrl.length));
  await context.route(matches, async (route) => {
    if (route.request().serviceWorker() === null) return route.fallback();
    answered.add(new URL(route.request().url()).pathname);
    return answer(route);
  });
  return { answered, remove: () => context.unroute(matches) };
}

/** Opens the app with `answer` standing in for its server for the worker's requests of `files`. */
async function visitThrough(files: RegExp, answer: Fault) {
  let worker: Awaited<ReturnType<typeof answerTheWorker>> | undefined;
  const app = await session.visit(phone, async ({ page }) => {
    worker = await answerTheWorker(page.context(), files, answer);
  });
  return { app, worker: worker! };
}

/** Whether a service worker controls the page, is on its way to (being installed), or neither. */
function workerState(page: Page) {
  return page.evaluate(async () => {
    if (navigator.serviceWorker.controller !== null) return 'controls';
    const registration = await navigator.serviceWorker.getRegistration();
    return registration === undefined ? 'none' : 'pending';
  });
}

const label = (app: AppDriver) => app.pageBarLabel().textContent();

/** Every card's picture has loaded and has a size: none is broken. */
async function expectCardImages(app: AppDriver) {
  await expect
    .poll(() =>
      app.page.evaluate(() =>
        [...document.images].map((image) => image.complete && image.naturalWidth > 0),
      ),
    )
    .toEqual(new Array(readers.length + 1).fill(true));
}

/** Opens each reader from the dashboard, sees page 1 of its document, and goes back. */
async function expectEveryDocumentOpens(app: AppDriver) {
  for (const { title, pages } of readers) {
    await app.tap(title);
    await expect.poll(() => label(app), { timeout: 20_000 }).toBe(`page 1 of ${pages}`);
    await app.back();
    await app.waitForScreen('Dashboard page');
  }
}

describe('offline cache, with answers that are not the files', () => {
  it.each(faults)(
    'after a visit through $fault, the device online opens every document and shows the card images',
    async ({ answer }) => {
      const { app, worker } = await visitThrough(readingFilePaths, answer);
      await app.waitForScreen('Dashboard page');
      // The worker asks for every reading file to keep it for offline use.
      await expect.poll(() => worker.answered.size, { timeout: 30_000 }).toBe(readingFiles);

      await worker.remove();
      await app.page.reload();
      await app.waitForScreen('Dashboard page');

      await expectCardImages(app);
      await expectEveryDocumentOpens(app);
    },
  );

  it.each(faults)(
    'a document fetched through $fault shows "Network error"; with the network back, "Try again" opens it',
    async ({ answer }) => {
      const { app, worker } = await visitThrough(readingFilePaths, answer);
      await expect.poll(() => workerState(app.page), { timeout: 20_000 }).toBe('controls');
      // Now every request of the page goes through the worker, documents opened ahead included.
      await app.page.reload();
      await app.waitForScreen('Dashboard page');
      const { title, pages } = readers[1]!;

      await app.tap(title);
      await app.waitForText('Network error');
      await app.page.getByRole('button', { name: 'Try again' }).waitFor();
      expect(await app.page.getByText('Error', { exact: true }).count()).toBe(0);

      await worker.remove();
      await app.tap('Try again');
      await expect.poll(() => label(app), { timeout: 20_000 }).toBe(`page 1 of ${pages}`);
      await expect.poll(() => app.isPageDrawn(1)).toBe(true);
    },
  );

  it("after a visit through a captive portal that answered the app's own files, the next launch online opens the app", async () => {
    // All but the worker's own script: the browser installs no worker from a page of HTML.
    const { app, worker } = await visitThrough(/^(?!serviceWorker\.js$)/, faults[0]!.answer);
    await app.waitForScreen('Dashboard page');
    await expect.poll(() => worker.answered.size, { timeout: 20_000 }).toBeGreaterThan(0);
    await expect.poll(() => workerState(app.page), { timeout: 20_000 }).not.toBe('pending');

    await worker.remove();
    const context = app.page.context();
    await app.page.close();
    const next = await context.newPage();
    await next.goto(session.baseUrl);

    await next.getByRole('region', { name: 'Dashboard page', exact: true }).waitFor();
    await expect.poll(() => workerState(next), { timeout: 20_000 }).toBe('controls');
  });

  it.each([
    { files: 'the reading files', cache: 'offline-files', scope: `/${readingFolder}/` },
    { files: "the app's own files", cache: 'workbox-precache', scope: '/' },
  ])(
    'copies of $files that an older worker kept from a captive portal are dropped and fetched again',
    async ({ cache, scope }) => {
      const app = await session.visit(phone);
      await app.waitForScreen('Dashboard page');
      const keepsEverything = () =>
        app.page.evaluate(async () => (await (await caches.open('offline-files')).keys()).length);
      await expect
        .poll(keepsEverything, { timeout: 30_000 })
        .toBe(readingFiles + pdfJsFiles + firstPagePictures);

      const replaced = await app.page.evaluate(
        async ({ cache, scope, portalPage }) => {
          const name = (await caches.keys()).find((each) => each.startsWith(cache))!;
          const stored = await caches.open(name);
          const keys = (await stored.keys()).filter((key) =>
            new URL(key.url).pathname.startsWith(scope),
          );
          for (const key of keys) {
            await stored.put(
              key,
              new Response(portalPage, { headers: { 'Content-Type': 'text/html' } }),
            );
          }
          return keys.length;
        },
        { cache, scope, portalPage },
      );
      expect(replaced).toBeGreaterThan(0);

      await app.page.reload();
      await app.waitForScreen('Dashboard page');
      await expectCardImages(app);
      await expectEveryDocumentOpens(app);
    },
  );
});
