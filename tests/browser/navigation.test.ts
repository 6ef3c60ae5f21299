import type { Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { findActivity } from '../../src/config/AppConfig';
import { buildAppConfig } from '../../src/config/buildAppConfig';
import { phone } from './support/browser';
import { browserSession } from './support/session';
import { versionLine } from './support/thisApp';

const session = browserSession();

const activity4 = findActivity(buildAppConfig(), '/pdfreader_1714369856_92cf7b752b');
if (activity4?.kind !== 'PdfReaderActivityConfig') throw new Error('No fourth reader');

/**
 * Records, from the next press on, whether each frame shows a page with something on it, until
 * `framesShown` is read.
 */
function recordFramesAfterPress() {
  const frames: boolean[] = [];
  const shown = () =>
    [...document.querySelectorAll<HTMLElement>('[data-route]')].some(
      (layer) => layer.childElementCount > 0 && getComputedStyle(layer).visibility === 'visible',
    );
  let recording = true;
  const record = () => {
    frames.push(shown());
    if (recording) requestAnimationFrame(record);
  };
  addEventListener('pointerdown', () => requestAnimationFrame(record), {
    capture: true,
    once: true,
  });
  Object.assign(window, {
    framesShown: () => {
      recording = false;
      return frames;
    },
  });
}

describe('opening a page', () => {
  it('never shows an empty screen: the dashboard stays in view until the reader draws', async () => {
    // Its document held back, the reader draws its loading frame a moment after the tap.
    const app = await session.visit(phone, async ({ page }) => {
      await page.route(`**/${activity4.documents[0]!.path}`, () => undefined);
    });
    await app.waitForScreen('Dashboard page');
    await app.page.evaluate(recordFramesAfterPress);

    await app.tap(activity4.title);
    await app.waitForText('Loading pdf documents');
    await app.frames(10);

    const frames = await app.page.evaluate(() =>
      (window as unknown as { framesShown: () => boolean[] }).framesShown(),
    );
    expect(frames.length).toBeGreaterThan(3);
    expect(frames).not.toContain(false);
  });
});

describe('pages opened while a reader loads', () => {
  it('a reader that finishes loading under About stays under it; back from About shows its viewer', async () => {
    // Its document is held back until About is on top.
    const held: Route[] = [];
    let released = false;
    const app = await session.visit(phone, async ({ page }) => {
      await page.route(`**/${activity4.documents[0]!.path}`, (route) =>
        released ? route.continue() : void held.push(route),
      );
    });
    await app.waitForScreen('Dashboard page');

    await app.tap(activity4.title);
    await app.waitForText('Loading pdf documents');
    await app.page.getByRole('button', { name: 'About' }).tap();
    await app.waitForScreen('About page');
    released = true;
    await Promise.all(held.map((route) => route.continue()));
    await app.settle();

    await expect(app.region('About page').isVisible()).resolves.toBe(true);
    await expect(app.text(versionLine).isVisible()).resolves.toBe(true);

    await app.back();
    await app.waitForScreen('Pdf reader page');
    await expect.poll(() => app.pageBarLabel().isVisible()).toBe(true);
    await expect(app.page.getByRole('progressbar').count()).resolves.toBe(0);
    session.expectCleanVisit();
  });
});
