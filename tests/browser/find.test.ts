import { readFile } from 'node:fs/promises';
import { afterEach, describe, expect, it } from 'vitest';
import { paddedPagesPdf } from '../../scripts/assets/fixtures.mjs';
import { desktop, phone } from './support/browser';
import type { AppDriver } from './support/driver';
import { fileServer } from './support/fileServer';
import { repoPath } from './support/repoPath';
import { browserSession } from './support/session';
import { readerTitles } from './support/thisApp';

const session = browserSession();

// The sixth reader's document: 60 pages, each with the footer "Page N of 60" and, after the
// title page, the running head "Miraveth ከሸሪዓ አንጻር?".
const LONG_READER = 6;
const LONG_PAGES = 60;

const label = (app: AppDriver) => app.pageBarLabel().textContent();

async function openReader(app: AppDriver, number: number, pages: number): Promise<void> {
  await app.waitForScreen('Dashboard page');
  await app.tap(readerTitles[number - 1]!);
  await expect.poll(() => label(app)).toBe(`page 1 of ${pages}`);
}

/** Opens the find bar from the page bar and types `query`. */
async function find(app: AppDriver, query: string): Promise<void> {
  await app.findButton().tap();
  await expect
    .poll(() => app.findField().evaluate((field) => field === document.activeElement))
    .toBe(true);
  await app.findField().fill(query);
}

/** Waits for the count, then for the current match's mark wholly in view on `page`. */
async function expectMatch(app: AppDriver, count: string, page: number): Promise<void> {
  await expect.poll(() => app.findCount().textContent()).toBe(count);
  await expect.poll(() => app.currentMark()).toMatchObject({ page, inView: true });
  await expect.poll(() => label(app)).toBe(`page ${page} of ${await pageCountShown(app)}`);
}

async function pageCountShown(app: AppDriver): Promise<number> {
  return Number(/ of (\d+)$/.exec((await label(app)) ?? '')?.[1]);
}

describe('finding a word in a document', () => {
  it('finds matches on pages never drawn, in order, and wraps at both ends', async () => {
    const app = await session.visit(phone);
    await openReader(app, LONG_READER, LONG_PAGES);
    await expect(app.viewerView().locator('[data-page-number="50"]').count()).resolves.toBe(0);

    // "Page 5 of 60" and "Page 50 of 60" to "Page 59 of 60": eleven footers.
    await find(app, 'page 5');
    await expectMatch(app, '1 of 11', 5);
    await app.findField().press('Enter');
    await expectMatch(app, '2 of 11', 50);
    await app.page.getByRole('button', { name: 'Next match' }).tap();
    await expectMatch(app, '3 of 11', 51);
    await app.findField().press('Shift+Enter');
    await app.findField().press('Shift+Enter');
    await app.findField().press('Shift+Enter');
    await expectMatch(app, '11 of 11', 59);
    await app.page.getByRole('button', { name: 'Next match' }).tap();
    await expectMatch(app, '1 of 11', 5);
    // Every match in view is marked; only the current one is current.
    await expect(app.viewerView().locator('mark[aria-current="true"]').count()).resolves.toBe(1);
    session.expectCleanVisit();
  });

  it('matches one space across the end of a line', async () => {
    const app = await session.visit(phone);
    await openReader(app, LONG_READER, LONG_PAGES);
    // Page 1: "... stating clearly why one disagrees is a fine test of⏎whether the passage ...".
    await find(app, 'FINE TEST OF   WHETHER');
    await expect.poll(() => app.findCount().textContent()).toMatch(/^1 of \d+$/);
    await expect.poll(() => app.currentMark()).toMatchObject({ page: 1, inView: true });
    session.expectCleanVisit();
  });

  it('says "No match" for a word that is not there, and the view stays', async () => {
    const app = await session.visit(phone);
    await openReader(app, LONG_READER, LONG_PAGES);
    await app.goToPage(12, LONG_PAGES);
    // The bar names the page as the jump starts; the view is at rest once the page stands at
    // the top margin.
    await expect.poll(() => app.pageTop(12)).toBeCloseTo(8, 0);
    const top = await app.pageTop(12);
    await find(app, 'zebra');
    await expect.poll(() => app.findCount().textContent()).toBe('No match');
    await app.findField().press('Enter');
    await expect(app.page.locator('mark').count()).resolves.toBe(0);
    await expect(label(app)).resolves.toBe(`page 12 of ${LONG_PAGES}`);
    // The bar took the top of the body, so the page lies lower by its height, no more.
    const bar = (await app.page.getByRole('search').boundingBox())!;
    expect(Math.abs((await app.pageTop(12))! - top!)).toBeLessThanOrEqual(bar.height + 1);
    session.expectCleanVisit();
  });

  it('Escape removes the bar and its marks and gives the focus back to the find button', async () => {
    const app = await session.visit(phone);
    await openReader(app, LONG_READER, LONG_PAGES);
    await find(app, 'reading');
    await expect.poll(() => app.currentMark()).toMatchObject({ inView: true });
    await app.findField().press('Escape');
    await expect.poll(() => app.page.getByRole('search').count()).toBe(0);
    await expect(app.page.locator('mark').count()).resolves.toBe(0);
    await expect(
      app.findButton().evaluate((button) => button === document.activeElement),
    ).resolves.toBe(true);
    session.expectCleanVisit();
  });

  it('Ctrl+F opens the find bar in a reader, and leaves the browser its own find elsewhere', async () => {
    const app = await session.visit(desktop);
    // Whether the last Ctrl+F was taken from the browser.
    await app.page.evaluate(() => {
      window.addEventListener('keydown', (event) => {
        // Read once every listener has had the event.
        if (event.key !== 'f') return;
        setTimeout(() => (document.body.dataset.findTaken = String(event.defaultPrevented)));
      });
    });
    const taken = () => app.page.evaluate(() => document.body.dataset.findTaken);
    await app.waitForScreen('Dashboard page');
    await app.page.keyboard.press('Control+f');
    await expect.poll(taken).toBe('false');

    await openReader(app, LONG_READER, LONG_PAGES);
    await app.page.keyboard.press('Control+f');
    await expect.poll(taken).toBe('true');
    await expect
      .poll(() => app.findField().evaluate((field) => field === document.activeElement))
      .toBe(true);
    await app.page.keyboard.type('page 37 of');
    await expectMatch(app, '1 of 1', 37);
    session.expectCleanVisit();
  });

  it('finds an Ethiopic word on every page it is on', async () => {
    const app = await session.visit(phone);
    await openReader(app, LONG_READER, LONG_PAGES);
    // Twice on the title page (the title and the file's name), once in every running head.
    const count = LONG_PAGES + 1;
    await find(app, 'አንጻር');
    await expectMatch(app, `1 of ${count}`, 1);
    await app.findField().press('Enter');
    await app.findField().press('Enter');
    await expectMatch(app, `3 of ${count}`, 2);
    await app.findField().press('Shift+Enter');
    await app.findField().press('Shift+Enter');
    await app.findField().press('Shift+Enter');
    await expectMatch(app, `${count} of ${count}`, LONG_PAGES);
    session.expectCleanVisit();
  });

  it('finds Arabic words, read right to left, with or without their harakat', async () => {
    const fixture = await readFile(repoPath('tests/fixtures/arabic-text.pdf'));
    const app = await session.visit({ ...phone, serviceWorkers: 'block' }, async ({ page }) => {
      await page.route('**/*.pdf', (route) =>
        route.fulfill({ status: 200, contentType: 'application/pdf', body: fixture }),
      );
    });
    await openReader(app, 4, 2);

    // "مرحبا بالعالم": the first word stands at the right end of its line.
    await find(app, 'مرحبا');
    await expectMatch(app, '1 of 1', 1);
    const { left, right } = (await app.currentMark())!;
    // The line runs from 72 to 222 points of the page's 612; its middle is at 147.
    expect(left).toBeGreaterThan(147 / 612);
    expect(right).toBeLessThanOrEqual(223 / 612);

    // "الكتاب" on page 1, "كتـــاب" (with tatweel) and "كتاب" on page 2.
    await app.findField().fill('كِتَاب');
    await expectMatch(app, '1 of 3', 1);
    await app.findField().press('Enter');
    await expectMatch(app, '2 of 3', 2);

    // The Latin line: "Un café à Paris".
    await app.findField().fill('cafe a paris');
    await expectMatch(app, '1 of 1', 1);
    session.expectCleanVisit();
  });

  describe('in a document read by ranges', () => {
    const servers: Awaited<ReturnType<typeof fileServer>>[] = [];
    afterEach(async () => {
      await Promise.all(servers.splice(0).map((server) => server.close()));
    });

    it('fetches the pages not fetched yet, says which could not be searched offline, and searches them once back', async () => {
      // Ten pages of 300 kB, each naming itself ("Page 7"): most are fetched only when read.
      const server = await fileServer(paddedPagesPdf(10, 300_000));
      servers.push(server);
      const offline = { on: false };
      const app = await session.visit({ ...phone, serviceWorkers: 'block' }, async ({ page }) => {
        await page.route('**/*.pdf', (route) =>
          offline.on ? route.abort('internetdisconnected') : route.continue({ url: server.url }),
        );
      });
      await openReader(app, 4, 10);

      offline.on = true;
      await find(app, 'page 7');
      await expect.poll(() => app.findCount().textContent()).toBe('No match');
      const problem = app.page.getByRole('search').getByText(/could not be searched$/);
      await expect(problem.textContent()).resolves.toMatch(/^(\d+ pages|Page \d+) could not/);

      offline.on = false;
      await app.findField().press('Escape');
      await find(app, 'page 7');
      await expectMatch(app, '1 of 1', 7);
      await expect(problem.count()).resolves.toBe(0);
      expect(session.watched.pageErrors).toEqual([]);
    });
  });
});
