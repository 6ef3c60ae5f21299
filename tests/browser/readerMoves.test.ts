import { readFile } from 'node:fs/promises';
import type { BrowserContextOptions } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { desktop, phone } from './support/browser';
import type { AppDriver } from './support/driver';
import { repoPath } from './support/repoPath';
import { browserSession } from './support/session';
import { readerTitles } from './support/thisApp';

const session = browserSession();

/** A reader with an app bar and its back button; its document is replaced below. */
const contentsReader = readerTitles[3]!;
/** A reader whose document has Letter pages (612 × 792 pt) and nine of them. */
const letterReader = readerTitles[2]!;

/** The most a page opens at: 125 % of its width at 96 CSS px per 72 pt. */
const openingWidth = (points: number) => ((points * 96) / 72) * 1.25;

/** A desktop window of the common 1366 × 768 size. */
const wideWindow: BrowserContextOptions = { ...desktop, viewport: { width: 1366, height: 768 } };

const label = (app: AppDriver) => app.pageBarLabel().textContent();

/** Within a pixel of `expected`: scroll positions are whole device pixels. */
const near = (expected: number) => (value: number | null) =>
  value !== null && Math.abs(value - expected) <= 1;

/** One margin (8 px) below the top of the view, as going to a page leaves it. */
const atTopMargin = near(8);

/**
 * Opens the reader with the tests' table of contents in place of its document: five Letter
 * pages, page 1 linking to pages 2, 3 and 5 (its links in the left two thirds of the page, from
 * a sixth to a half of the way down). The offline cache would refuse a file that is not the
 * build's, so the page runs without it.
 */
async function openContents(device: BrowserContextOptions = phone): Promise<AppDriver> {
  const contents = await readFile(repoPath('tests/fixtures/contents.pdf'));
  const app = await session.visit({ ...device, serviceWorkers: 'block' }, async ({ page }) => {
    await page.route('**/*.pdf', (route) =>
      route.fulfill({ status: 200, contentType: 'application/pdf', body: contents }),
    );
  });
  await app.tap(contentsReader);
  await expect.poll(() => label(app)).toBe('page 1 of 5');
  return app;
}

const contentsLink = (app: AppDriver, name: string) =>
  app.page.getByRole('region', { name: 'Page 1 of 5' }).getByRole('link', { name });

/** The width of page n's box, or 0 while it has none. */
const pageWidth = async (app: AppDriver, pageNumber: number) =>
  (await app.pageBox(pageNumber))?.width ?? 0;

describe('back after a link', () => {
  it('returns to where each link was followed from, still in the reader; then leaves it', async () => {
    const app = await openContents();
    await contentsLink(app, 'Page 3').waitFor();
    // Read on a little way down the contents before the first link.
    await app.scrollViewTo(60);
    await expect.poll(() => app.pageTop(1)).toSatisfy(near(8 - 60));

    await contentsLink(app, 'Page 3').tap();
    await expect.poll(() => app.pageTop(3)).toSatisfy(atTopMargin);
    await app.goToPage(1, 5);
    await expect.poll(() => app.pageTop(1)).toSatisfy(atTopMargin);
    await contentsLink(app, 'Page 5').tap();
    await expect.poll(() => label(app)).toBe('page 5 of 5');

    // The second link was followed from the top of page 1, the first from 60 px down.
    await app.back();
    await expect.poll(() => app.pageTop(1)).toSatisfy(atTopMargin);
    await expect(label(app)).resolves.toBe('page 1 of 5');
    await app.back();
    await expect.poll(() => app.pageTop(1)).toSatisfy(near(8 - 60));
    await expect(label(app)).resolves.toBe('page 1 of 5');
    await expect(app.region('Pdf reader page').count()).resolves.toBe(1);

    await app.back();
    await app.waitForScreen('Dashboard page');
    await expect.poll(() => app.region('Pdf reader page').count()).toBe(0);
    session.expectCleanVisit();
  });

  it('a reload after a link shows the page it went to', async () => {
    const app = await openContents();
    await contentsLink(app, 'Page 3').tap();
    await expect.poll(() => app.pageTop(3)).toSatisfy(atTopMargin);

    await app.page.reload();
    await expect.poll(() => label(app), { timeout: 20_000 }).toBe('page 3 of 5');
    await expect.poll(() => app.pageTop(3)).toSatisfy(atTopMargin);
    session.expectCleanVisit();
  });

  it('the back button of the app bar leaves the reader at once, links followed and all', async () => {
    const app = await openContents();
    await contentsLink(app, 'Page 3').tap();
    await expect.poll(() => label(app)).toBe('page 3 of 5');
    await app.goToPage(1, 5);
    await contentsLink(app, 'Page 5').tap();
    await expect.poll(() => label(app)).toBe('page 5 of 5');

    await app.page.getByRole('button', { name: 'Back', exact: true }).tap();
    await app.waitForScreen('Dashboard page');
    await expect.poll(() => app.region('Pdf reader page').count()).toBe(0);
    session.expectCleanVisit();
  });
});

describe('a double tap', () => {
  it.each([
    { input: 'a double tap', device: phone },
    { input: 'a double click', device: desktop },
  ])(
    '$input zooms to 2× about its point, ending sharp, and back to the opening width',
    async ({ device }) => {
      const app = await openContents(device);
      await expect.poll(() => app.isPageDrawn(1)).toBe(true);
      const before = (await app.pageBox(1))!;
      // Right of the links, a third of the way down page 1.
      const share = { x: 0.85, y: 0.3 };
      const at = { x: before.x + before.width * share.x, y: before.y + before.height * share.y };

      await app.doubleTapAt(at.x, at.y);
      await expect.poll(() => pageWidth(app, 1)).toSatisfy(near(before.width * 2));
      const zoomed = (await app.pageBox(1))!;
      expect((at.x - zoomed.x) / zoomed.width).toBeCloseTo(share.x, 2);
      expect((at.y - zoomed.y) / zoomed.height).toBeCloseTo(share.y, 2);
      await expect.poll(() => app.resolutionInView(1), { timeout: 5000 }).toBeGreaterThan(0.95);

      await app.doubleTapAt(at.x, at.y);
      await expect.poll(() => pageWidth(app, 1)).toSatisfy(near(before.width));
      expect(await label(app)).toBe('page 1 of 5');
      session.expectCleanVisit();
    },
  );

  it('on a link follows the link, once, and zooms nothing', async () => {
    const app = await openContents();
    const link = (await contentsLink(app, 'Page 3').boundingBox())!;
    const width = await pageWidth(app, 1);

    await app.doubleTapAt(link.x + link.width / 2, link.y + link.height / 2);
    await expect.poll(() => label(app)).toBe('page 3 of 5');
    await expect.poll(() => app.pageTop(3)).toSatisfy(atTopMargin);
    expect(await pageWidth(app, 3)).toBe(width);

    // One step back to the contents, one out of the reader.
    await app.back();
    await expect.poll(() => app.pageTop(1)).toSatisfy(atTopMargin);
    await app.back();
    await app.waitForScreen('Dashboard page');
    session.expectCleanVisit();
  });
});

describe('a wide window', () => {
  it('opens page 1 at 125 % of its size in the middle; zooms at the pointer; a jump keeps that width', async () => {
    const app = await session.visit(wideWindow);
    await app.tap(letterReader);
    await expect.poll(() => label(app)).toBe('page 1 of 9');
    await expect.poll(() => app.isPageDrawn(1)).toBe(true);
    const width = openingWidth(612);
    const centred = () =>
      app.viewerView().evaluate((view) => {
        const frame = view.getBoundingClientRect();
        const page = view.querySelector('[data-page-number="1"]')!.getBoundingClientRect();
        return Math.abs(page.left - frame.left - (frame.left + view.clientWidth - page.right));
      });
    await expect.poll(() => pageWidth(app, 1)).toSatisfy(near(width));
    await expect(centred()).resolves.toBeLessThanOrEqual(1);

    // Five notches of ctrl + wheel at a point of the page: 1.1⁵, past the view's width, with
    // the point under the pointer where it was.
    const before = (await app.pageBox(1))!;
    const at = { x: before.x + before.width * 0.4, y: before.y + before.height * 0.3 };
    await app.page.mouse.move(at.x, at.y);
    await app.page.keyboard.down('Control');
    await app.page.mouse.wheel(0, -500);
    await app.page.keyboard.up('Control');
    await expect.poll(() => pageWidth(app, 1)).toSatisfy(near(width * 1.1 ** 5));
    const zoomed = (await app.pageBox(1))!;
    expect((at.x - zoomed.x) / zoomed.width).toBeCloseTo(0.4, 2);
    expect((at.y - zoomed.y) / zoomed.height).toBeCloseTo(0.3, 2);

    await app.pageBarLabel().click();
    const dialog = app.page.getByRole('dialog');
    await dialog.getByRole('textbox').fill('5');
    await dialog.getByRole('button', { name: 'select' }).click();
    await expect.poll(() => app.pageTop(5)).toSatisfy(atTopMargin);
    await expect.poll(() => pageWidth(app, 5)).toSatisfy(near(width));
    session.expectCleanVisit();
  });

  it('leaves a phone in portrait its full width', async () => {
    const app = await session.visit(phone);
    await app.tap(letterReader);
    await expect.poll(() => label(app)).toBe('page 1 of 9');
    await expect.poll(() => pageWidth(app, 1)).toSatisfy(near(412 - 16));
    session.expectCleanVisit();
  });
});
