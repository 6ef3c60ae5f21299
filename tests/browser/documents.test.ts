import { readFile } from 'node:fs/promises';
import { PDFDocument } from 'pdf-lib';
import { describe, expect, it } from 'vitest';
import { findActivity } from '../../src/config/AppConfig';
import { buildAppConfig } from '../../src/config/buildAppConfig';
import { nestedArraysPdf } from '../../scripts/assets/fixtures.mjs';
import { desktop, errorReports, phone } from './support/browser';
import { appFile } from './support/appFile';
import { repoPath } from './support/repoPath';
import { browserSession } from './support/session';

const session = browserSession();
const config = buildAppConfig();

function reader(route: string) {
  const activity = findActivity(config, route);
  if (activity?.kind !== 'PdfReaderActivityConfig') throw new Error(`No reader at ${route}`);
  return { title: activity.title, file: appFile(activity.documents[0]!.path) };
}

async function realPageCount(file: string): Promise<number> {
  return (await PDFDocument.load(await readFile(file))).getPageCount();
}

const activity4 = reader('/pdfreader_1714369856_92cf7b752b');

/** Visits the app with every packaged PDF answered by the test fixture `name` (or bytes). */
async function visitWith(name: string | Buffer) {
  const body = typeof name === 'string' ? await readFile(repoPath(`tests/fixtures/${name}`)) : name;
  return session.visit(phone, async ({ page }) => {
    await page.route('**/*.pdf', (route) =>
      route.fulfill({ status: 200, contentType: 'application/pdf', body }),
    );
  });
}

describe('packaged documents', () => {
  it.each([
    { name: 'phone', device: phone },
    { name: 'desktop', device: desktop },
  ])(
    'open with the real rasteriser and show their real page count on a $name',
    async ({ device }) => {
      const app = await session.visit(device);
      await app.waitForScreen('Dashboard page');

      await app.tap(activity4.title);

      const pages = await realPageCount(activity4.file);
      await expect.poll(() => app.pageBarLabel().textContent()).toBe(`page 1 of ${pages}`);
      // PDF.js and its worker came from our own origin.
      expect(
        session.watched.requests.some((url) =>
          /^http:\/\/127\.0\.0\.1:\d+\/assets\/pdf\.worker\.min-[\w-]+\.mjs$/.test(url),
        ),
      ).toBe(true);
      session.expectCleanVisit();
    },
  );

  it('draw an Amharic title with the bundled Ethiopic font, not boxes', async () => {
    const app = await session.visit();
    await app.waitForScreen('Dashboard page');
    await app.waitForFonts();

    const fonts = await app.fontsUsedFor('ማውጫ');

    expect(fonts).toEqual([
      {
        familyName: expect.stringMatching(/^Noto Sans Ethiopic/),
        isCustomFont: true,
        glyphCount: 3,
      },
    ]);
    session.expectCleanVisit();
  });

  it.each([
    { fixture: 'self-kids.pdf' as string | Buffer, flaw: 'a page tree that holds itself' },
    { fixture: nestedArraysPdf(100_000), flaw: 'a page of 100,000 nested arrays' },
    { fixture: 'corrupt.pdf', flaw: 'no objects at all' },
  ])('show the error panel, not an empty viewer, for $flaw', async ({ fixture }) => {
    const app = await visitWith(fixture);

    await app.tap(activity4.title);

    await app.waitForText('There was an error while trying to display pdf documents.');
    await expect(app.text('Error').isVisible()).resolves.toBe(true);
    await expect(app.text('Try again').isVisible()).resolves.toBe(true);
    await expect(app.pageBarLabel().count()).resolves.toBe(0);
    session.expectCleanVisit();
  });

  it('say that a document locked by a password cannot be opened, offer no retry, report nothing', async () => {
    const app = await visitWith('locked.pdf');

    await app.tap(activity4.title);

    await app.waitForText('This document is protected by a password and cannot be opened.');
    await expect(app.text('Try again').count()).resolves.toBe(0);
    await expect(app.pageBarLabel().count()).resolves.toBe(0);
    expect(errorReports(session.watched)).toEqual([]);
    session.expectCleanVisit();
  });
});

describe('hostile documents that open', () => {
  it('mark a page that cannot be read and draw the others', async () => {
    const app = await visitWith('broken-second-page.pdf');
    await app.tap(activity4.title);
    await expect.poll(() => app.pageBarLabel().textContent()).toBe('page 1 of 3');

    await expect.poll(() => app.isPageDrawn(1)).toBe(true);
    const second = app.page.getByRole('region', { name: 'Page 2 of 3' });
    await expect(second.getByText('This page cannot be shown').isVisible()).resolves.toBe(true);

    await app.tap('>');
    await app.tap('>');
    await expect.poll(() => app.pageBarLabel().textContent()).toBe('page 3 of 3');
    await expect.poll(() => app.isPageDrawn(3)).toBe(true);
    session.expectCleanVisit();
  });

  it.each([
    { fixture: 'tall-page.pdf', shape: 'a page 10 pt wide and 14,400 pt tall' },
    { fixture: 'huge-image.pdf', shape: 'a 358 Mpx image deflated into a kilobyte' },
  ])('draw $shape on canvases of at most 32,767 px a side', async ({ fixture }) => {
    const app = await visitWith(fixture);
    await app.tap(activity4.title);
    await expect.poll(() => app.pageBarLabel().textContent()).toBe('page 1 of 1');

    await expect.poll(() => app.isPageDrawn(1)).toBe(true);
    const sides = await app
      .viewerView()
      .evaluate((view) =>
        [...view.querySelectorAll('canvas')].flatMap((canvas) => [canvas.width, canvas.height]),
      );
    expect(Math.max(...sides)).toBeLessThanOrEqual(32_767);
    session.expectCleanVisit();
  });
});
