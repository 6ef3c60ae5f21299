/*
 * Checks that a focus outline appears after keyboard input and stays away after touch or mouse.
 * Each test moves the focus through the interface, by swiping the drawer open or by opening and
 * confirming the go-to-page dialog, and then reads the styles of whatever element holds the focus.
 * The dialog cases share one body and differ in device, way of opening and expected outline.
 */
import type { BrowserContextOptions, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { desktop, phone } from './support/browser';
import type { AppDriver } from './support/driver';
import { tabTo } from './support/keyboard';
import { browserSession } from './support/session';

const session = browserSession();

const readerTitle = 'ጥሩ እና መጥፎ ቢድዓዎች';
const pageLabel = /^page \d+ of \d+$/;

/** How the focused element shows its focus: its outline style and the ripples it holds. */
function focusMarks(page: Page) {
  // The locator is resolved at each call, so the marks are those of the element focused at that
  // moment; wait for the focus to arrive before calling.
  return page.locator(':focus').evaluate((element) => ({
    outline: getComputedStyle(element).outlineStyle,
    ripples: element.querySelectorAll('.MuiTouchRipple-child').length,
  }));
}

/** Waits until the page has drawn two more frames. */
function nextFrames(page: Page) {
  // The inner request is made inside the first frame's callback, so it can only be answered by the
  // following frame.
  return page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}

describe('the focus ring follows the input', () => {
  it('draws none around the drawer a swipe opened', async () => {
    const app = await session.visit(phone);
    await app.waitForScreen('Dashboard page');
    const { page } = app;

    await app.swipeOpenDrawer();
    const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
    await drawer.waitFor();
    // The drawer's panel takes the focus as it opens.
    await expect
      .poll(() => page.locator(':focus').evaluate((e) => e.contains(document.querySelector('nav'))))
      .toBe(true);

    await expect(focusMarks(page)).resolves.toEqual({ outline: 'none', ripples: 0 });
    session.expectCleanVisit();
  });

  interface DialogCase {
    readonly how: string;
    readonly device: BrowserContextOptions;
    readonly open: (app: AppDriver) => Promise<void>;
    readonly outline: string;
  }
  const dialogCases: DialogCase[] = [
    {
      how: 'a tap',
      device: phone,
      open: (app) => app.pageBarLabel().tap(),
      outline: 'none',
    },
    {
      how: 'a click',
      device: desktop,
      open: (app) => app.pageBarLabel().click(),
      outline: 'none',
    },
    {
      how: 'the keyboard',
      device: desktop,
      open: async (app) => {
        // Moves by keyboard alone: a click to get to the button would make this the mouse case.
        await tabTo(app.page, pageLabel);
        await app.page.keyboard.press('Enter');
      },
      outline: 'solid',
    },
  ];
  it.each(dialogCases)(
    'returns from the go-to-page dialog opened by $how and confirmed with Enter: outline $outline, no ripple',
    async ({ device, open, outline }) => {
      const app = await session.visit(device);
      // Playwright can tap only in a context with touch enabled, so the desktop cases click.
      await (device.hasTouch === true ? app.tap(readerTitle) : app.text(readerTitle).click());
      await app.pageBarLabel().waitFor();
      const { page } = app;

      await open(app);
      const dialog = page.getByRole('dialog');
      await dialog.getByRole('textbox').waitFor();
      // The keys of the (on-screen) keyboard, into the field that has the focus.
      await page.keyboard.type('4');
      // Confirming is by keyboard in each case, yet the expected outline follows how the dialog
      // was opened.
      await page.keyboard.press('Enter');
      await dialog.waitFor({ state: 'hidden' });
      await expect.poll(() => page.locator(':focus').textContent()).toMatch(/^page 4 of \d+$/);
      // A focus ripple would start once the button's focus has been drawn.
      await nextFrames(page);

      // Polled because a ripple stays in the DOM until its animation has ended; one that keeps
      // pulsing on the focused button would run into the timeout.
      await expect.poll(async () => (await focusMarks(page)).ripples).toBe(0);
      await expect(focusMarks(page)).resolves.toEqual({ outline, ripples: 0 });
      session.expectCleanVisit();
    },
  );
});
