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

interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

interface PictureSeen {
  /** Where the picture's canvas stood, in CSS px of the viewport, when it first held pixels. */
  readonly rect: Rect;
  readonly inPageBox: boolean;
  /** It first showed in the reader's stand-in, drawn before the reader is built. */
  readonly inStandIn: boolean;
  /** Animation frames between the tap and the picture's first showing. */
  readonly framesAfterTap: number;
  /** Where it stood in each box it moved into while it held pixels, first to last. */
  readonly places: Rect[];
}

/**
 * Watches the page for page 1's picture: the first time a canvas marked as the picture holds
 * pixels in the document, its place and the frames since the tap are kept in
 * `window.pictureSeen`, and so is its place in each box it moves into after that.
 */
function watchForPicture() {
  const watch = window as { pictureSeen?: PictureSeen };
  let frames = 0;
  const countFrames = () => {
    frames += 1;
    requestAnimationFrame(countFrames);
  };
  // The tap's own task pushes the reader: its frames are counted from there.
  addEventListener('click', () => requestAnimationFrame(countFrames), {
    capture: true,
    once: true,
  });
  let holder: Element | null = null;
  const look = () => {
    const canvas = document.querySelector<HTMLCanvasElement>('canvas[data-first-page-picture]');
    if (canvas === null || canvas.width === 0 || canvas.parentElement === holder) return;
    holder = canvas.parentElement;
    const { x, y, width, height } = canvas.getBoundingClientRect();
    const rect = { x, y, width, height };
    watch.pictureSeen ??= {
      rect,
      inPageBox: canvas.closest('[data-page-number="1"]') !== null,
      inStandIn: canvas.closest('[data-route] > [inert]') !== null,
      framesAfterTap: frames,
      places: [],
    };
    watch.pictureSeen.places.push(rect);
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
      // In the frame that answers the tap (or the one after), before the reader is built.
      expect(shown.seen).toMatchObject({ inStandIn: true, inPageBox: false });
      expect(shown.seen!.framesAfterTap).toBeLessThanOrEqual(1);
      expect(shown.pictured).toHaveLength(1);
      expect(shown.pictured[0]).toBeLessThan(shown.drawn[0]!);
      expect(shown.pictures).toBe(0);
      // Where the live page is, at its size, from the stand-in on: nothing moves as the reader
      // is built and the drawing takes its place.
      const box = (await app.pageBox(1))!;
      for (const place of shown.seen!.places) {
        for (const key of ['x', 'y', 'width', 'height'] as const) {
          expect(Math.abs(place[key] - box[key]), key).toBeLessThanOrEqual(1);
        }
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
