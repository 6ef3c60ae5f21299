import { readFile } from 'node:fs/promises';
import { PDFDocument } from 'pdf-lib';
import { describe, expect, it } from 'vitest';
import type { PdfReaderActivityConfig } from '../../src/config/ActivityConfig';
import { buildAppConfig } from '../../src/config/buildAppConfig';
import {
  FIRST_PAGE_DRAWN_MARK,
  FIRST_PAGE_PICTURED_MARK,
} from '../../src/page_view/performanceMarks';
import { phone } from './support/browser';
import type { AppDriver } from './support/driver';
import { appFile } from './support/appFile';
import { browserSession } from './support/session';

const session = browserSession();

/** The readers of one document, in configuration order: the dashboard's cards. */
const readers = buildAppConfig()
  .activities.map((entry) => entry.config)
  .filter(
    (activity): activity is PdfReaderActivityConfig =>
      activity.kind === 'PdfReaderActivityConfig' && activity.documents.length === 1,
  )
  .map((activity) => ({ title: activity.title, path: activity.documents[0]!.path }));

interface PictureSeen {
  /** Where the picture's canvas stood, in CSS px of the viewport, when it first held pixels. */
  readonly rect: { x: number; y: number; width: number; height: number };
  readonly inPageBox: boolean;
}

/**
 * Watches the page for page 1's picture: the first time a canvas marked as the picture holds
 * pixels in the document, its place is kept in `window.pictureSeen`.
 */
function watchForPicture() {
  const look = () => {
    const seen = (window as { pictureSeen?: PictureSeen }).pictureSeen;
    const canvas = document.querySelector<HTMLCanvasElement>('canvas[data-first-page-picture]');
    if (seen !== undefined || canvas === null || canvas.width === 0) return;
    const { x, y, width, height } = canvas.getBoundingClientRect();
    (window as { pictureSeen?: PictureSeen }).pictureSeen = {
      rect: { x, y, width, height },
      inPageBox: canvas.closest('[data-page-number="1"]') !== null,
    };
  };
  new MutationObserver(look).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['width'],
  });
}

async function pageCount(file: string | Buffer): Promise<number> {
  return (
    await PDFDocument.load(typeof file === 'string' ? await readFile(file) : file)
  ).getPageCount();
}

/** Taps the card, waits for page 1 drawn live, and tells what was seen of the picture. */
async function openOnPage1(app: AppDriver, title: string, pages: number) {
  await app.tap(title);
  await expect.poll(() => app.pageBarLabel().textContent()).toBe(`page 1 of ${pages}`);
  await expect.poll(() => app.isPageDrawn(1)).toBe(true);
  return app.page.evaluate(
    ({ pictured, drawn }) => ({
      seen: (window as { pictureSeen?: PictureSeen }).pictureSeen,
      pictured: performance.getEntriesByName(pictured).map((mark) => mark.startTime),
      drawn: performance.getEntriesByName(drawn).map((mark) => mark.startTime),
      // Let go of once the live drawing is in: no picture holds pixels any more.
      pictures: [
        ...document.querySelectorAll<HTMLCanvasElement>('canvas[data-first-page-picture]'),
      ].filter((canvas) => canvas.width > 0).length,
    }),
    { pictured: FIRST_PAGE_PICTURED_MARK, drawn: FIRST_PAGE_DRAWN_MARK },
  );
}

describe("page 1's picture from the build", () => {
  it.each([
    { card: 'on the first screen', index: 2 },
    { card: 'further down', index: 9 },
  ])(
    "shows in page 1's place on a tap of a card $card, then gives way to the live page in the same box",
    async ({ index }) => {
      const reader = readers[index]!;
      const app = await session.visit(phone, async ({ page }) => {
        await page.addInitScript(watchForPicture);
      });
      await app.waitForScreen('Dashboard page');
      await app.settle();

      const shown = await openOnPage1(app, reader.title, await pageCount(appFile(reader.path)));
      expect(shown.pictured).toHaveLength(1);
      expect(shown.pictured[0]).toBeLessThan(shown.drawn[0]!);
      expect(shown.pictures).toBe(0);
      // Where the live page is, at its size: nothing moves as the drawing takes its place.
      const box = (await app.pageBox(1))!;
      for (const key of ['x', 'y', 'width', 'height'] as const) {
        expect(Math.abs(shown.seen!.rect[key] - box[key]), key).toBeLessThanOrEqual(1);
      }
      session.expectCleanVisit();
    },
  );

  it("shows none for another file served at a document's path", async () => {
    const [first, other] = [readers[2]!, readers[4]!];
    // Another packaged document, with a picture of its own: at this path it is not the one drawn.
    const stranger = await readFile(appFile(other.path));
    const app = await session.visit({ ...phone, serviceWorkers: 'block' }, async ({ page }) => {
      await page.addInitScript(watchForPicture);
      await page.route(`**/${first.path}`, (route) =>
        route.fulfill({ body: stranger, contentType: 'application/pdf' }),
      );
    });
    await app.waitForScreen('Dashboard page');
    await app.settle();

    const shown = await openOnPage1(app, first.title, await pageCount(stranger));
    expect([shown.seen, shown.pictured]).toEqual([undefined, []]);
    session.expectCleanVisit();
  });
});
