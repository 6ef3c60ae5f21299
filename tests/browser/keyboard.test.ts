import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { compositeOver, contrastRatio } from '../../src/core/scaffold/contrastRatio';
import { desktop } from './support/browser';
import { computedColour } from './support/colour';
import { tabTo } from './support/keyboard';
import { browserSession } from './support/session';

const session = browserSession();

const withAppBar = 'መግቢያ';
const pageLabel = /^page \d+ of \d+$/;

/** The focus ring's width and its contrast with the page colour around it. */
async function ring(element: Locator, pageColour: number) {
  const style = await element.evaluate((e) => getComputedStyle(e).outlineStyle);
  const width = await element.evaluate((e) => parseFloat(getComputedStyle(e).outlineWidth));
  const colour = await computedColour(element, 'outlineColor');
  return { style, width, contrast: contrastRatio(colour, pageColour) };
}

describe('the keyboard', () => {
  it('walks the app: the drawer, a reader and its dialog, then back with the focus on the card', async () => {
    const app = await session.visit(desktop);
    await app.waitForScreen('Dashboard page');
    const { page } = app;
    const focused = page.locator(':focus');
    const dashboard = app.region('Dashboard page');
    const pageColour = compositeOver(
      await computedColour(dashboard, 'backgroundColor'),
      0xffffffff,
    );

    // The dashboard has no menu button: its first stop shows itself and opens the drawer.
    await page.keyboard.press('Tab');
    await expect(focused.textContent()).resolves.toBe('Open navigation menu');
    expect((await focused.boundingBox())?.height).toBeGreaterThanOrEqual(48);
    await page.keyboard.press('Enter');
    const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
    await drawer.waitFor();
    await page.keyboard.press('Escape');
    await drawer.waitFor({ state: 'hidden' });
    await expect.poll(() => focused.textContent()).toBe('Open navigation menu');

    await tabTo(page, new RegExp(withAppBar));
    const ringOnCard = await ring(focused, pageColour);
    expect(ringOnCard).toMatchObject({ style: 'solid' });
    expect(ringOnCard.width).toBeGreaterThanOrEqual(2);
    expect(ringOnCard.contrast).toBeGreaterThanOrEqual(3);

    await page.keyboard.press('Enter');
    await app.pageBarLabel().waitFor();
    await expect
      .poll(() => focused.evaluate((e) => `${e.tagName} ${e.textContent}`))
      .toBe(`H1 ${withAppBar}`);

    await tabTo(page, pageLabel);
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'hidden' });
    await expect.poll(async () => pageLabel.test((await focused.textContent()) ?? '')).toBe(true);

    await app.back();
    await app.waitForScreen('Dashboard page');
    await expect.poll(() => focused.textContent()).toContain(withAppBar);
    session.expectCleanVisit();
  });

  it('opens an activity from the drawer and comes back to what opened the drawer', async () => {
    const app = await session.visit(desktop);
    await app.waitForScreen('Dashboard page');
    const { page } = app;
    const focused = page.locator(':focus');

    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await page.getByRole('navigation', { name: 'Navigation menu' }).waitFor();
    await tabTo(page, new RegExp(withAppBar));
    await page.keyboard.press('Enter');
    await app.pageBarLabel().waitFor();
    await expect.poll(() => focused.textContent()).toBe(withAppBar);

    await app.back();
    await app.waitForScreen('Dashboard page');
    await expect.poll(() => focused.textContent()).toBe('Open navigation menu');
    session.expectCleanVisit();
  });
});
