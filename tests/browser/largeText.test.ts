import type { BrowserContextOptions, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { desktop, phone } from './support/browser';
import type { AppDriver } from './support/driver';
import { browserSession } from './support/session';
import { homeCards } from './support/thisApp';

const session = browserSession();

/**
 * Sets the browser's default font size, as a phone's text size setting does. The session stays
 * attached: the setting ends with it.
 */
async function setDefaultFontSize(page: Page, size: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: size } });
}

/**
 * What is wrong with the dashboard cards' texts: each text (its glyphs' box, not its element's)
 * must lie within its card and the window's width, and no two texts may overlap.
 */
function cardTextFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const screenWidth = document.documentElement.clientWidth;
    const texts: { text: string; box: DOMRect }[] = [];
    for (const card of document.querySelectorAll('[role="listitem"]')) {
      const cardBox = card.getBoundingClientRect();
      const walker = document.createTreeWalker(card, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        const text = node.textContent?.trim() ?? '';
        if (text === '') continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const box = range.getBoundingClientRect();
        const within = (outer: { left: number; right: number; top: number; bottom: number }) =>
          box.left >= outer.left - 0.5 &&
          box.right <= outer.right + 0.5 &&
          box.top >= outer.top - 0.5 &&
          box.bottom <= outer.bottom + 0.5;
        if (!within(cardBox)) faults.push(`"${text}" runs past its card`);
        if (box.left < 0 || box.right > screenWidth) faults.push(`"${text}" runs off the screen`);
        texts.push({ text, box });
      }
    }
    texts.forEach((a, i) =>
      texts.slice(i + 1).forEach((b) => {
        const apart =
          a.box.right <= b.box.left ||
          b.box.right <= a.box.left ||
          a.box.bottom <= b.box.top ||
          b.box.bottom <= a.box.top;
        if (!apart) faults.push(`"${a.text}" overlaps "${b.text}"`);
      }),
    );
    return faults;
  });
}

interface TextCase {
  readonly device: string;
  readonly options: BrowserContextOptions;
  /** The browser's default font size: 16 px is 100 %, 32 px 200 %. */
  readonly fontSize: number;
  /** The first screen built into the page, before any script; or the app once it is up. */
  readonly stage: 'first screen' | 'app';
}

const cases: TextCase[] = [
  { device: 'phone', options: phone },
  { device: 'desktop window', options: desktop },
].flatMap(({ device, options }) =>
  [16, 24, 32].flatMap((fontSize) =>
    (['first screen', 'app'] as const).map((stage) => ({ device, options, fontSize, stage })),
  ),
);

describe('large text on the dashboard', () => {
  it.each(cases)(
    'keeps every card text within its card and the screen at $fontSize px on the $device ($stage)',
    async ({ options, fontSize, stage }) => {
      const beforeOpen = (app: AppDriver) => setDefaultFontSize(app.page, fontSize);
      const app =
        stage === 'app'
          ? await session.visit(options, beforeOpen)
          : await session.visitFirstScreen({ ...options, javaScriptEnabled: false }, beforeOpen);
      await app.waitForScreen('Dashboard page');
      // Read synchronously: a page without scripts runs no callbacks.
      await app.page.waitForLoadState('networkidle');
      await expect.poll(() => app.page.evaluate(() => document.fonts.status)).toBe('loaded');
      if (stage === 'app') await app.settle();

      await expect
        .poll(() => app.region('Dashboard page').getByRole('listitem').count())
        .toBe(homeCards().length);
      await expect(cardTextFaults(app.page)).resolves.toEqual([]);
      if (stage === 'app') session.expectCleanVisit();
    },
  );
});
