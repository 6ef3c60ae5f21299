import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import type { Page, Route } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { EAGER_COMPILE_HINT } from '../../build_plugins/eagerCompile';
import { phone } from './support/browser';
import { browserSession } from './support/session';
import { homeCards, thisApp } from './support/thisApp';

const session = browserSession();
const readerTitles = thisApp.activities
  .filter((entry) => entry.config.kind === 'PdfReaderActivityConfig')
  .map((entry) => entry.config.title);

/** The app's code, held back: every script but the one the page names itself. */
interface HeldApp {
  release(): Promise<void>;
}

async function holdAppCode(page: Page, baseUrl: string): Promise<HeldApp> {
  const html = await (await page.request.get(baseUrl)).text();
  const pageScripts = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map(
    ([, src]) => new URL(src!, baseUrl).pathname,
  );
  const held: Route[] = [];
  let released = false;
  await page.route(
    (url) => url.pathname.endsWith('.js') && !pageScripts.includes(url.pathname),
    (route) => (released ? route.continue() : void held.push(route)),
  );
  return {
    async release() {
      released = true;
      await Promise.all(held.map((route) => route.continue()));
    },
  };
}

/** Keeps the document's language and direction as the page's first frame is drawn. */
function recordFirstFrame() {
  requestAnimationFrame(() => {
    const { lang, dir } = document.documentElement;
    Object.assign(window, { firstFrame: { lang, dir } });
  });
}

/** Each grid cell's box, the cells kept in the page for comparing later. */
function firstScreenCells(page: Page) {
  return page.evaluate(() => {
    const cells = [...document.querySelectorAll<HTMLElement>('[role="listitem"]')];
    (window as { firstScreenCells?: HTMLElement[] }).firstScreenCells = cells;
    return cells.map((cell) => cell.getBoundingClientRect().toJSON() as DOMRect);
  });
}

describe('the first screen built into the page', () => {
  it('shows the header card and the ten cards with their pictures before any script has run', async () => {
    // Without scripts the app never starts: the page alone draws the screen.
    const app = await session.visitFirstScreen({ ...phone, javaScriptEnabled: false });

    const cards = app.region('Dashboard page').getByRole('listitem');
    const texts = await cards.allTextContents();
    homeCards().forEach((card, i) => expect(texts[i]).toContain(card.title));
    const pictures = await app.page.evaluate(() =>
      [...document.images].map((image) => image.complete && image.naturalWidth > 0),
    );
    expect(pictures).toEqual(new Array(homeCards().length).fill(true));
    // The header is square across the width, the first two cards side by side below it.
    const boxes = await firstScreenCells(app.page);
    expect([boxes[0]!.width, boxes[0]!.height]).toEqual([412, 412]);
    expect([boxes[1]!.top, boxes[2]!.top, boxes[2]!.left]).toEqual([412, 412, 206]);
    const latoBold = await app.page.evaluate(() => document.fonts.check('700 29px Lato'));
    expect(latoBold).toBe(true);
  });

  it.each([
    { device: 'a left-to-right device', locale: 'en-US', lang: 'en-US', dir: 'ltr', second: 206 },
    { device: 'a right-to-left device', locale: 'ar-SA', lang: 'ar-SA', dir: 'rtl', second: 0 },
  ])(
    'on $device, is drawn $dir from its first frame and taken over by the app as it stands',
    async ({ locale, lang, dir, second }) => {
      let held: HeldApp | undefined;
      const app = await session.visitFirstScreen({ ...phone, locale }, async ({ page }) => {
        await page.addInitScript(recordFirstFrame);
        held = await holdAppCode(page, session.baseUrl);
      });
      await app.page.waitForLoadState('load');
      const firstFrame = await app.page.evaluate(
        () => (window as { firstFrame?: unknown }).firstFrame,
      );
      expect(firstFrame).toEqual({ lang, dir });
      const before = await firstScreenCells(app.page);
      // The second card beside the first: at the start side's other end.
      expect(before[2]!.left).toBe(second);

      await held!.release();
      await app.page.locator('#root:not([aria-busy])').waitFor({ state: 'attached' });
      await app.settle();

      const after = await app.page.evaluate(() => {
        const cells = [...document.querySelectorAll<HTMLElement>('[role="listitem"]')];
        const kept = (window as { firstScreenCells?: HTMLElement[] }).firstScreenCells ?? [];
        return {
          same: cells.length === kept.length && cells.every((cell, i) => cell === kept[i]),
          boxes: cells.map((cell) => cell.getBoundingClientRect().toJSON() as DOMRect),
          // Placed by the app's grid now, no longer by the built page's rows.
          placed: cells.every((cell) => cell.style.position === 'absolute'),
          lang: document.documentElement.lang,
          dir: document.documentElement.dir,
        };
      });
      expect(after.same).toBe(true);
      expect(after.boxes).toEqual(before);
      expect(after.placed).toBe(true);
      expect([after.lang, after.dir]).toEqual([lang, dir]);
      session.expectCleanVisit();
    },
  );

  it('keeps a tap on a card made before the app is up, and opens that card once it is', async () => {
    let held: HeldApp | undefined;
    const app = await session.visitFirstScreen(phone, async ({ page }) => {
      held = await holdAppCode(page, session.baseUrl);
    });
    await app.page.waitForLoadState('load');

    await app.tap(readerTitles[2]!);
    await held!.release();

    await app.waitForScreen('Pdf reader page');
    await expect(app.page.getByText(readerTitles[2]!).last().isVisible()).resolves.toBe(true);
    // Opened once: one step back is the dashboard.
    await app.back();
    await app.waitForScreen('Dashboard page');
    session.expectCleanVisit();
  });

  it('comes with the app code the first tap runs marked for compiling as it loads', async () => {
    const assets = path.join(inject('buildDir'), 'assets');
    const [main, ...others] = (await readdir(assets)).filter((name) => /^main-.+\.js$/.test(name));
    expect(others).toEqual([]);
    const code = await readFile(path.join(assets, main!), 'utf8');
    expect(code.split('\n', 1)[0]).toBe(EAGER_COMPILE_HINT);
  });
});
