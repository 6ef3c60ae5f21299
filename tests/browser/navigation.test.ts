import type { Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { findActivity } from '../../src/config/AppConfig';
import { buildAppConfig } from '../../src/config/buildAppConfig';
import { phone } from './support/browser';
import { browserSession } from './support/session';

const session = browserSession();

const activity4 = findActivity(buildAppConfig(), '/pdfreader_1714369856_92cf7b752b');
if (activity4?.kind !== 'PdfReaderActivityConfig') throw new Error('No fourth reader');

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
    await expect(app.text('VERSION 2.77.10 / 1.0.0').isVisible()).resolves.toBe(true);

    await app.back();
    await app.waitForScreen('Pdf reader page');
    await expect.poll(() => app.pageBarLabel().isVisible()).toBe(true);
    await expect(app.page.getByRole('progressbar').count()).resolves.toBe(0);
    session.expectCleanVisit();
  });
});
