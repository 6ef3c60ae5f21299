import { readFile } from 'node:fs/promises';
import { PDFDocument } from 'pdf-lib';
import { afterEach, describe, expect, it } from 'vitest';
import { paddedPagesPdf } from '../../scripts/assets/fixtures.mjs';
import { findActivity } from '../../src/config/AppConfig';
import { buildAppConfig } from '../../src/config/buildAppConfig';
import { STALL_MS } from '../../src/platform/pdf/downloadAllowance';
import { phone } from './support/browser';
import type { AppDriver } from './support/driver';
import { fileServer } from './support/fileServer';
import { appFile } from './support/appFile';
import { browserSession } from './support/session';

const session = browserSession();

const activity = findActivity(buildAppConfig(), '/pdfreader_1714369856_92cf7b752b');
if (activity?.kind !== 'PdfReaderActivityConfig') throw new Error('No reader to open');
const packagedFile = appFile(activity.documents[0]!.path);

// Ten pages of 300 kB: 3 MB, read by ranges of 512 KiB, page 6 far beyond what opening reads.
const largeFile = () => paddedPagesPdf(10, 300_000);

const servers: Awaited<ReturnType<typeof fileServer>>[] = [];
afterEach(async () => {
  await Promise.all(servers.splice(0).map((server) => server.close()));
});

/**
 * Opens the app with its service worker blocked and every document served by `body` from a
 * server of the test's own; `offline.on` makes those requests fail as they do offline.
 */
async function visitServing(body: Buffer, clock: 'real' | 'driven') {
  const server = await fileServer(body);
  servers.push(server);
  const offline = { on: false };
  const app = await session.visit({ ...phone, serviceWorkers: 'block' }, async ({ page }) => {
    if (clock === 'driven') await page.clock.install();
    await page.route('**/*.pdf', (route) =>
      offline.on ? route.abort('internetdisconnected') : route.continue({ url: server.url }),
    );
  });
  await app.waitForScreen('Dashboard page');
  return { app, server, offline };
}

const label = (app: AppDriver) => app.pageBarLabel().textContent();

/**
 * The page's errors, less the one PDF.js's worker throws when a loading task is ended while its
 * document waits for data (it rejects on its own termination): a document read by ranges whose
 * download stalls as it opens is ended so.
 */
const pageErrorsBeyondPdfJsWorker = () =>
  session.watched.pageErrors.filter(
    (error) =>
      !(error.message === 'Worker was terminated' && /\/pdf\.worker\.min-/.test(error.stack ?? '')),
  );

describe('a stalled download', () => {
  it.each([
    { read: 'whole', body: () => readFile(packagedFile) },
    { read: 'by ranges', body: async () => largeFile() },
  ])(
    'of a document read $read ends in "Network error", and "Try again" opens it once the network answers',
    async ({ body }) => {
      const file = await body();
      const pages = (await PDFDocument.load(file)).getPageCount();
      const { app, server } = await visitServing(file, 'driven');
      server.state.stalling = true;

      await app.tap(activity.title);
      await app.waitForText('Loading pdf documents');
      // The page's timers run as ever; each look moves them on by a stall at once.
      await expect
        .poll(
          async () => {
            await app.page.clock.fastForward(STALL_MS);
            return app.text('Network error').isVisible();
          },
          { timeout: 20_000 },
        )
        .toBe(true);
      await app.waitForText(/^Failed to download pdf documents\. Is the device online\?/);

      server.state.stalling = false;
      await app.tap('Try again');
      await expect.poll(() => label(app), { timeout: 20_000 }).toBe(`page 1 of ${pages}`);
      await expect.poll(() => app.isPageDrawn(1)).toBe(true);
      expect(pageErrorsBeyondPdfJsWorker()).toEqual([]);
    },
  );
});

describe('a page read by ranges whose data did not come', () => {
  it.each([
    { cause: 'offline', clock: 'real' as const },
    { cause: 'its download stalled', clock: 'driven' as const },
  ])(
    '($cause) is marked, and drawn once the network is back and the reader has scrolled away and back',
    async ({ clock }) => {
      const { app, server, offline } = await visitServing(largeFile(), clock);
      await app.tap(activity.title);
      await expect.poll(() => label(app), { timeout: 20_000 }).toBe('page 1 of 10');
      await expect.poll(() => app.isPageDrawn(1)).toBe(true);

      if (clock === 'driven') server.state.stalling = true;
      else offline.on = true;
      await app.goToPage(6, 10);
      const mark = app.page
        .getByRole('region', { name: 'Page 6 of 10' })
        .getByText('This page cannot be shown');
      await expect
        .poll(
          async () => {
            if (clock === 'driven') await app.page.clock.fastForward(STALL_MS);
            return mark.isVisible();
          },
          { timeout: 20_000 },
        )
        .toBe(true);

      server.state.stalling = false;
      offline.on = false;
      // What stalled before the network came back stays stalled until the app gives up on it.
      if (clock === 'driven') {
        await expect
          .poll(async () => {
            await app.page.clock.fastForward(STALL_MS);
            return server.held();
          })
          .toBe(0);
      }
      await app.scrollDocumentBy(2000);
      await expect.poll(() => app.mostVisiblePage()).toBeGreaterThanOrEqual(9);
      // A tap while the view still glides only stops the glide (Chromium's own rule).
      await app.waitForViewAtRest();
      await app.goToPage(6, 10);

      await expect.poll(() => app.isPageDrawn(6), { timeout: 20_000 }).toBe(true);
      await expect(mark.count()).resolves.toBe(0);
      expect(session.watched.pageErrors).toEqual([]);
    },
  );
});
