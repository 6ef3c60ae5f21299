import { readFile } from 'node:fs/promises';
import { PDFDocument } from 'pdf-lib';
import type { Browser } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import {
  desktop,
  foreignRequests,
  launchChromium,
  phone,
  watchedPage,
  type WatchedPage,
} from './support/browser';
import { AppDriver } from './support/driver';
import { repoPath } from './support/repoPath';
import { findActivity } from '../../src/app/config/AppConfig';
import { buildAppConfig } from '../../src/app/config/buildAppConfig';

const baseUrl = inject('baseUrl');

const config = buildAppConfig();

/** Activity 4, whose document is one of the longer packaged PDFs. */
const reader = (() => {
  const activity = findActivity(config, '/pdfreader_1714369856_92cf7b752b');
  if (activity?.kind !== 'PdfReaderActivityConfig') throw new Error('No reader activity 4');
  return { title: activity.title, file: repoPath(`public/${activity.documents[0].path}`) };
})();

async function realPageCount(file: string): Promise<number> {
  return (await PDFDocument.load(await readFile(file))).getPageCount();
}

let browser: Browser;
let watched: WatchedPage;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
});

afterEach(async () => {
  await watched?.close();
});

async function openApp(device = phone): Promise<AppDriver> {
  watched = await watchedPage(browser, device);
  const app = new AppDriver(watched, baseUrl);
  await app.open();
  return app;
}

/** What every visit must keep to: no request off the machine, nothing missing, nothing thrown. */
function expectCleanVisit() {
  expect(foreignRequests(watched, baseUrl)).toEqual([]);
  expect(watched.failedResponses).toEqual([]);
  expect(watched.pageErrors).toEqual([]);
  expect(watched.consoleErrors).toEqual([]);
}

describe('first screen', () => {
  it.each([
    { name: 'phone', device: phone },
    { name: 'desktop', device: desktop },
  ])('lists the twelve activities on a $name', async ({ device }) => {
    const app = await openApp(device);

    const titles = config.activities.map((entry) => entry.config.title);
    expect(titles).toHaveLength(12);
    for (const title of titles) {
      await expect(app.text(title).isVisible(), title).resolves.toBe(true);
    }
    expectCleanVisit();
  });

  it('opens a packaged PDF with the real rasteriser and shows its page count', async () => {
    const app = await openApp();

    await app.tap(reader.title);

    const expected = await realPageCount(reader.file);
    expect(await app.waitForStatus(reader.title, /pages?$/)).toBe(`${expected} pages`);
    // Page 1 was drawn, not just counted: the preview holds dark (text) pixels.
    const inkedPixels = await app.page.getByAltText('First page').evaluate(async (image) => {
      const picture = image as HTMLImageElement;
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = picture.naturalWidth;
      canvas.height = picture.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(picture, 0, 0);
      const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
      let dark = 0;
      for (let i = 0; i < data.length; i += 4)
        if (data[i] + data[i + 1] + data[i + 2] < 300) dark++;
      return dark;
    });
    expect(inkedPixels).toBeGreaterThan(50);
    // PDF.js came from our own origin, its worker included.
    expect(
      watched.requests.some((url) => /\/assets\/pdf\.worker\.min-[\w-]+\.mjs$/.test(url)),
    ).toBe(true);
    expectCleanVisit();
  });

  it('draws an Amharic title with the bundled Ethiopic font, not boxes', async () => {
    const app = await openApp();
    const title = 'ማውጫ';
    await app.waitForFonts();

    const fonts = await app.fontsUsedFor(title);

    // Each of its three letters drawn by the web font that ships with the app.
    expect(fonts).toEqual([
      {
        familyName: expect.stringMatching(/^Noto Sans Ethiopic/),
        isCustomFont: true,
        glyphCount: 3,
      },
    ]);
    expectCleanVisit();
  });

  it('shows a clear error for a corrupt PDF and throws nothing', async () => {
    const app = await openApp();
    const corrupt = await readFile(repoPath('tests/fixtures/corrupt.pdf'));
    await app.page.route('**/*.pdf', (route) =>
      route.fulfill({ status: 200, contentType: 'application/pdf', body: corrupt }),
    );

    await app.tap(reader.title);

    const message = await app.waitForStatus(reader.title, /^Unable to open/);
    expect(message).toMatch(/^Unable to open "downloaded_assets\/.+\.pdf": .+/);
    expectCleanVisit();
  });
});
