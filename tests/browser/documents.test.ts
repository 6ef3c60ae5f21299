import { readFile } from 'node:fs/promises';
import { PDFDocument } from 'pdf-lib';
import { describe, expect, it } from 'vitest';
import { findActivity } from '../../src/config/AppConfig';
import { buildAppConfig } from '../../src/config/buildAppConfig';
import { desktop, phone } from './support/browser';
import { repoPath } from './support/repoPath';
import { browserSession } from './support/session';

const session = browserSession();
const config = buildAppConfig();

function reader(route: string) {
  const activity = findActivity(config, route);
  if (activity?.kind !== 'PdfReaderActivityConfig') throw new Error(`No reader at ${route}`);
  return { title: activity.title, file: repoPath(`public/${activity.documents[0]!.path}`) };
}

async function realPageCount(file: string): Promise<number> {
  return (await PDFDocument.load(await readFile(file))).getPageCount();
}

const activity4 = reader('/pdfreader_1714369856_92cf7b752b');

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

  it('show the error panel for a corrupt PDF and throw nothing', async () => {
    const corrupt = await readFile(repoPath('tests/fixtures/corrupt.pdf'));
    const app = await session.visit(phone, async ({ page }) => {
      await page.route('**/*.pdf', (route) =>
        route.fulfill({ status: 200, contentType: 'application/pdf', body: corrupt }),
      );
    });

    await app.tap(activity4.title);

    await app.waitForText('There was an error while trying to display pdf documents.');
    await expect(app.text('Error').isVisible()).resolves.toBe(true);
    await expect(app.text('Try again').isVisible()).resolves.toBe(true);
    session.expectCleanVisit();
  });
});
