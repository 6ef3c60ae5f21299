import type { Page } from 'playwright-core';

/** Presses Tab until the focused element's text matches, at most `limit` times. */
export async function tabTo(page: Page, text: RegExp, limit = 20): Promise<void> {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    if (text.test((await page.locator(':focus').textContent()) ?? '')) return;
  }
  throw new Error(`Tab never reached ${text}`);
}
