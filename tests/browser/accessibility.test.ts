import type { BrowserContextOptions } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { compositeOver, contrastRatio } from '../../src/core/scaffold/contrastRatio';
import { axeViolations, describeViolation } from './support/axe';
import { phone } from './support/browser';
import { computedColour } from './support/colour';
import type { AppDriver } from './support/driver';
import { serveUnreadableDocuments, showErrorPanel } from './support/errorPanel';
import { browserSession } from './support/session';

const session = browserSession();

const withAppBar = 'መግቢያ';
const withoutAppBar = 'ማውጫ';
const transparentBar = 'ማን ጀመረው?';

async function openReader(app: AppDriver, title: string): Promise<void> {
  await app.tap(title);
  await app.pageBarLabel().waitFor();
}

async function openDrawer(app: AppDriver) {
  await app.swipeOpenDrawer();
  const drawer = app.page.getByRole('dialog', { name: 'Navigation menu' });
  // Judged once it has slid fully into view, from either edge.
  const width = app.page.viewportSize()?.width ?? 0;
  await expect
    .poll(async () => {
      const box = await drawer.boundingBox();
      return box !== null && box.x >= 0 && box.x + box.width <= width;
    })
    .toBe(true);
  return drawer;
}

interface ScreenCase {
  readonly screen: string;
  readonly beforeOpen?: (app: AppDriver) => Promise<void>;
  readonly show: (app: AppDriver) => Promise<void>;
}

const screens: ScreenCase[] = [
  { screen: 'the dashboard', show: async () => {} },
  { screen: 'the drawer open', show: async (app) => void (await openDrawer(app)) },
  {
    screen: 'About',
    show: async (app) => {
      await (await openDrawer(app)).getByText('About', { exact: true }).tap();
      await app.waitForScreen('About page');
    },
  },
  { screen: 'a reader with an app bar', show: (app) => openReader(app, withAppBar) },
  { screen: 'a reader without an app bar', show: (app) => openReader(app, withoutAppBar) },
  { screen: 'a reader with a transparent app bar', show: (app) => openReader(app, transparentBar) },
  {
    screen: 'the go-to-page dialog',
    show: async (app) => {
      await openReader(app, withAppBar);
      await app.pageBarLabel().tap();
      await app.page.getByRole('dialog').waitFor();
    },
  },
  {
    screen: 'the find bar, with the marks of a word found',
    show: async (app) => {
      await openReader(app, withAppBar);
      await app.findButton().tap();
      await app.findField().fill('reading');
      await app.page.locator('mark[aria-current="true"]').waitFor();
    },
  },
  {
    screen: 'the error panel',
    beforeOpen: serveUnreadableDocuments,
    show: showErrorPanel,
  },
];

describe('accessibility', () => {
  it.each(screens)('axe-core finds nothing on $screen', async ({ beforeOpen, show }) => {
    const app = await session.visit(phone, beforeOpen);
    await app.waitForScreen('Dashboard page');
    await show(app);
    await app.waitForFonts();
    await app.settle();

    const violations = await axeViolations(app.page);

    expect(violations.flatMap(describeViolation)).toEqual([]);
  });

  it('draws the transparent bar legibly over the page, and the default bar as before', async () => {
    const app = await session.visit();
    await app.waitForScreen('Dashboard page');
    const page = app.region('Pdf reader page').last();
    const beneath = async () =>
      compositeOver(
        await computedColour(page.locator(':scope > div'), 'backgroundColor'),
        0xffffffff,
      );
    const title = (text: string) => page.getByRole('heading', { name: text, exact: true });
    const back = () => page.getByRole('button', { name: 'Back' });

    await openReader(app, transparentBar);
    const pageColour = await beneath();
    for (const part of [
      title(transparentBar),
      back(),
      page.getByRole('button', { name: 'About' }),
    ]) {
      expect(contrastRatio(await computedColour(part, 'color'), pageColour)).toBeGreaterThan(3);
    }
    await app.back();
    await app.waitForScreen('Dashboard page');

    await openReader(app, withAppBar);
    await expect(computedColour(title(withAppBar), 'color')).resolves.toBe(0xffffffff);
    await expect(computedColour(back(), 'color')).resolves.toBe(0xffffffff);
    session.expectCleanVisit();
  });

  it.each<{ device: string; options: BrowserContextOptions }>([
    { device: 'an Arabic', options: { ...phone, locale: 'ar-SA' } },
    { device: 'a Hebrew', options: { ...phone, locale: 'he-IL' } },
  ])(`keeps the "?" of "${transparentBar}" at its end on $device device`, async ({ options }) => {
    const app = await session.visit(options);
    await app.waitForScreen('Dashboard page');
    await expect.poll(() => app.page.locator('html').getAttribute('dir')).toBe('rtl');

    const card = app.region('Dashboard page').getByText(transparentBar, { exact: true });
    await expect(questionMarkAtEnd(card)).resolves.toBe(true);
    const drawer = await openDrawer(app);
    await expect(
      questionMarkAtEnd(drawer.getByText(transparentBar, { exact: true })),
    ).resolves.toBe(true);
    session.expectCleanVisit();
  });
});

/**
 * Whether the title's last character, "?", is drawn after its first one in its left-to-right
 * script: to the right of it, where it belongs.
 */
function questionMarkAtEnd(text: import('playwright-core').Locator): Promise<boolean> {
  return text.evaluate((element) => {
    const node = document.createTreeWalker(element, NodeFilter.SHOW_TEXT).nextNode();
    if (node === null || !node.textContent?.endsWith('?')) return false;
    const left = (index: number) => {
      const range = document.createRange();
      range.setStart(node, index);
      range.setEnd(node, index + 1);
      return range.getBoundingClientRect().left;
    };
    return left(node.textContent.length - 1) > left(0);
  });
}
