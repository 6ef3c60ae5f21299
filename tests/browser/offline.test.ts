import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { PDFDocument } from 'pdf-lib';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { PdfReaderActivityConfig } from '../../src/config/ActivityConfig';
import { buildAppConfig } from '../../src/config/buildAppConfig';
import { errorReports, launchPersistentChromium, phone } from './support/browser';
import type { AppDriver } from './support/driver';
import { appFile } from './support/appFile';
import { serveCopyOf, type ServedBuild } from './support/servedBuild';
import { browserSession } from './support/session';
import { firstPagePictureCount } from './support/firstPagePictures';
import { packagedFileCount } from './support/thisApp';

const session = browserSession();
const config = buildAppConfig();

const readers = config.activities
  .map((entry) => entry.config)
  .filter(
    (activity): activity is PdfReaderActivityConfig => activity.kind === 'PdfReaderActivityConfig',
  );

/** The reader activity numbered as on the dashboard, from 1, with its real page count. */
async function reader(number: number) {
  const activity = readers[number - 1]!;
  const file = appFile(activity.documents[0]!.path);
  const pages = (await PDFDocument.load(await readFile(file))).getPageCount();
  return { activity, pages };
}

const label = (app: AppDriver) => app.pageBarLabel().textContent();

/** Taps the reader's card and waits for page 1 of its document. */
async function openReader(app: AppDriver, activity: PdfReaderActivityConfig, pages: number) {
  await app.tap(activity.title);
  await expect.poll(() => label(app), { timeout: 20_000 }).toBe(`page 1 of ${pages}`);
}

/** How many files each of the service worker's caches holds. */
function cachedCounts(app: AppDriver): Promise<Record<string, number>> {
  return app.page.evaluate(async () => {
    const counts: Record<string, number> = {};
    for (const name of await caches.keys()) {
      counts[name.startsWith('workbox-precache') ? 'shell' : name] = (
        await (await caches.open(name)).keys()
      ).length;
    }
    return counts;
  });
}

/** The URLs cached for offline reading, relative to the app. */
function offlineFiles(app: AppDriver): Promise<string[]> {
  return app.page.evaluate(async () => {
    const keys = await (await caches.open('offline-files')).keys();
    return keys.map((request) => new URL(request.url).pathname);
  });
}

/** The state of the page's service worker registration: what controls it, what waits. */
function workerState(page: AppDriver['page']) {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return {
      controlled: navigator.serviceWorker.controller !== null,
      waiting: registration?.waiting?.state ?? 'none',
    };
  });
}

// The documents and pictures the record names, the pictures of their page 1, PDF.js, its worker
// and its renderer.
const readingFiles = packagedFileCount() + (await firstPagePictureCount()) + 3;

describe('offline', () => {
  it('after one visit, reloads offline on the dashboard and reads a document to its middle', async () => {
    const app = await session.visit(phone);
    await app.waitForScreen('Dashboard page');
    await expect
      .poll(async () => (await cachedCounts(app))['offline-files'], { timeout: 30_000 })
      .toBe(readingFiles);

    await app.page.context().setOffline(true);
    await app.page.reload();
    await app.waitForScreen('Dashboard page');

    const { activity, pages } = await reader(6);
    await openReader(app, activity, pages);
    await expect.poll(() => app.isPageDrawn(1)).toBe(true);
    const pastTheMiddle = Math.floor(pages / 2) + 2;
    await app.goToPage(pastTheMiddle, pages);
    await expect.poll(() => app.isPageDrawn(pastTheMiddle), { timeout: 20_000 }).toBe(true);
    expect(session.watched.pageErrors).toEqual([]);
  });

  it('a document that cannot be fetched is a network failure, not an error, and is not reported', async () => {
    const app = await session.visit({ ...phone, serviceWorkers: 'block' }, async ({ page }) => {
      // The request for any document fails before an answer, as it does offline.
      await page.route('**/*.pdf', (route) => route.abort('internetdisconnected'));
    });
    await app.waitForScreen('Dashboard page');
    const { activity } = await reader(2);

    await app.tap(activity.title);

    await app.waitForText('Network error');
    await app.waitForText(/^Failed to download pdf documents\. Is the device online\?/);
    expect(await app.page.getByText('Error', { exact: true }).count()).toBe(0);
    expect(errorReports(session.watched)).toEqual([]);
  });
});

describe('a new build', () => {
  // The test changes the build's service worker: it has a copy of the build to itself.
  let copy: ServedBuild | undefined;
  const copySession = browserSession(() => copy!.baseUrl);
  beforeAll(async () => {
    copy = await serveCopyOf(inject('buildDir'));
  });
  afterAll(() => copy?.close());

  it('installs in the background and takes over only at the next launch', async () => {
    const app = await copySession.visit(phone);
    await app.waitForScreen('Dashboard page');
    await expect
      .poll(() => workerState(app.page), { timeout: 20_000 })
      .toEqual({ controlled: true, waiting: 'none' });
    const workerFile = path.join(copy!.outDir, 'serviceWorker.js');
    const thisBuild = await readFile(workerFile, 'utf8');
    await writeFile(workerFile, `${thisBuild}\n// the next build\n`);
    await app.page.evaluate(async () => {
      await (await navigator.serviceWorker.getRegistration())?.update();
    });

    // Fetched and installed, it waits while this session runs on.
    await expect
      .poll(() => workerState(app.page), { timeout: 20_000 })
      .toEqual({ controlled: true, waiting: 'installed' });
    // Reading on, in and out of a document, does not let it take over.
    const { activity, pages } = await reader(1);
    await openReader(app, activity, pages);
    await app.back();
    await app.waitForScreen('Dashboard page');
    expect(await workerState(app.page)).toEqual({ controlled: true, waiting: 'installed' });

    // The next launch: no page of the old build is left, and the new worker serves the app.
    const context = app.page.context();
    await app.page.close();
    const next = await context.newPage();
    await next.goto(copySession.baseUrl);
    await next.getByRole('region', { name: 'Dashboard page', exact: true }).waitFor();
    await expect
      .poll(() => workerState(next), { timeout: 20_000 })
      .toEqual({ controlled: true, waiting: 'none' });
  });
});

describe('addresses', () => {
  it('a link opens the reader above the dashboard: back goes home, back again leaves', async () => {
    const { activity, pages } = await reader(3);
    const app = await session.visit(phone, undefined, activity.route.slice(1));

    await expect.poll(() => label(app), { timeout: 20_000 }).toBe(`page 1 of ${pages}`);
    expect(new URL(app.page.url()).pathname).toBe(activity.route);

    await app.back();
    await app.waitForScreen('Dashboard page');
    expect(new URL(app.page.url()).pathname).toBe(config.homeRoute);
    await app.back();
    await expect.poll(() => app.page.url()).toBe('about:blank');
  });

  it.each([
    { path: 'about', screen: 'About page', address: '/about' },
    { path: 'no/such/page', screen: 'Dashboard page', address: config.homeRoute },
    { path: '', screen: 'Dashboard page', address: config.homeRoute },
  ])('opening "/$path" shows the $screen at $address', async ({ path, screen, address }) => {
    const app = await session.visit(phone, undefined, path);
    await app.waitForScreen(screen);
    expect(new URL(app.page.url()).pathname).toBe(address);
    session.expectCleanVisit();
  });

  it('a reload in a reader returns to the page shown', async () => {
    const app = await session.visit(phone);
    const { activity, pages } = await reader(4);
    await openReader(app, activity, pages);
    await app.goToPage(5, pages);

    await app.page.reload();

    await expect.poll(() => label(app), { timeout: 20_000 }).toBe(`page 5 of ${pages}`);
    await expect.poll(() => app.isPageDrawn(5)).toBe(true);
    expect(new URL(app.page.url()).pathname).toBe(activity.route);
    session.expectCleanVisit();
  });
});

describe('continue reading', () => {
  /** Leaves reader 4 on page 7 for the dashboard and opens it again; gives its page count. */
  async function leaveOnPage7AndReopen(app: AppDriver): Promise<number> {
    const { activity, pages } = await reader(4);
    await openReader(app, activity, pages);
    await app.goToPage(7, pages);
    await app.back();
    await app.waitForScreen('Dashboard page');
    await openReader(app, activity, pages);
    return pages;
  }

  it('a document left on page 7 offers to continue there when opened again', async () => {
    const app = await session.visit(phone);
    const pages = await leaveOnPage7AndReopen(app);
    await app.waitForText('Continue at page 7');
    await app.tap('CONTINUE');

    await expect.poll(() => label(app)).toBe(`page 7 of ${pages}`);
    await expect.poll(() => app.isPageDrawn(7)).toBe(true);
    session.expectCleanVisit();
  });

  it('a full storage keeps no place, and none is offered', async () => {
    const app = await session.visit(phone, async ({ page }) => {
      await page.addInitScript(() => {
        Storage.prototype.setItem = () => {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        };
      });
    });
    await leaveOnPage7AndReopen(app);
    await expect.poll(() => app.isPageDrawn(1)).toBe(true);

    // The offer, made as the viewer opens, would be up by the time page 1 is drawn.
    await expect(app.page.getByText(/^Continue at page/).count()).resolves.toBe(0);
    session.expectCleanVisit();
  });
});

describe('installable', () => {
  it("the manifest's icons load and Chromium finds no installability error", async () => {
    // Chromium will not install from an incognito profile, which every test context is.
    const profile = await mkdtemp(path.join(tmpdir(), 'installable-profile-'));
    const context = await launchPersistentChromium(profile, phone);
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto(session.baseUrl);
      await page.getByRole('region', { name: 'Dashboard page', exact: true }).waitFor();
      const manifest = await page.evaluate(async () => {
        const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
        return (await fetch(link!.href)).json();
      });
      expect(manifest).toMatchObject({
        name: config.appName,
        display: 'standalone',
        start_url: '/',
        scope: '/',
      });
      const icons = await page.evaluate(async (list: { src: string }[]) => {
        const loaded = [];
        for (const icon of list) {
          const image = new Image();
          image.src = icon.src;
          await image.decode();
          loaded.push(`${image.naturalWidth}x${image.naturalHeight}`);
        }
        return loaded;
      }, manifest.icons);
      expect(icons).toEqual(manifest.icons.map((icon: { sizes: string }) => icon.sizes));

      const cdp = await context.newCDPSession(page);
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      expect(installabilityErrors).toEqual([]);
    } finally {
      await context.close();
      await rm(profile, { recursive: true, force: true });
    }
  });
});

describe('data saver', () => {
  it.each([
    { connection: 'Save-Data', hints: { saveData: true, effectiveType: '4g' } },
    { connection: 'a 2g connection', hints: { saveData: false, effectiveType: '2g' } },
    { connection: 'a slow-2g connection', hints: { saveData: false, effectiveType: 'slow-2g' } },
  ])('with $connection, nothing is fetched ahead of a tap', async ({ hints }) => {
    const app = await session.visit(phone, async ({ page }) => {
      await page.addInitScript((connection) => {
        Object.defineProperty(navigator, 'connection', { value: connection, configurable: true });
      }, hints);
    });
    await app.waitForScreen('Dashboard page');
    // The app shell is cached; nothing for reading is.
    await expect
      .poll(async () => (await cachedCounts(app)).shell ?? 0, { timeout: 20_000 })
      .toBeGreaterThan(0);
    // The app is up and its worker in control; any work ahead would start at its next idle
    // moment, and its requests would be under way by the end of this.
    await expect
      .poll(() => workerState(app.page), { timeout: 20_000 })
      .toEqual({ controlled: true, waiting: 'none' });
    await app.settle();
    const ahead = session.watched.requests.filter((url) => /\.pdf$|\/pdf[.-]/.test(url));
    expect(ahead).toEqual([]);
    expect(await offlineFiles(app)).toEqual([]);

    // The document opened is cached as it is first fetched.
    const { activity, pages } = await reader(2);
    await openReader(app, activity, pages);
    await expect.poll(() => offlineFiles(app)).toContain(`/${activity.documents[0]!.path}`);
    session.expectCleanVisit();
  });
});
