import { readFile } from 'node:fs/promises';
import type { BrowserContextOptions } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { pageMemory } from '../../scripts/pageMemory.mjs';
import { phone } from './support/browser';
import type { AppDriver } from './support/driver';
import { repoPath } from './support/repoPath';
import { browserSession } from './support/session';

const session = browserSession();

/** A reader with an app bar and a document of four pages. */
const introduction = 'መግቢያ';

const label = (app: AppDriver) => app.pageBarLabel().textContent();

async function openIntroduction(app: AppDriver): Promise<void> {
  await app.tap(introduction);
  await expect.poll(() => label(app)).toMatch(/^page \d+ of 4$/);
}

async function arriveAt(app: AppDriver, page: number): Promise<void> {
  await expect.poll(() => label(app)).toMatch(new RegExp(`^page ${page} of `));
}

async function backHome(app: AppDriver): Promise<void> {
  await app.back();
  await app.waitForScreen('Dashboard page');
  await expect.poll(() => app.region('Pdf reader page').count()).toBe(0);
}

interface ReaderPath {
  readonly path: string;
  /** Stands in for what the page fetches, before it loads. */
  readonly device?: BrowserContextOptions;
  readonly beforeOpen?: (app: AppDriver) => Promise<void>;
  /** Readies the app for the rounds, on the dashboard. */
  readonly prepare?: (app: AppDriver) => Promise<void>;
  /** One round from the dashboard and back to it. */
  readonly cycle: (app: AppDriver) => Promise<void>;
}

const paths: ReaderPath[] = [
  {
    path: 'paging with ">" and "<"',
    async cycle(app) {
      await openIntroduction(app);
      await app.tap('>');
      await arriveAt(app, 2);
      await app.tap('<');
      await arriveAt(app, 1);
      await backHome(app);
    },
  },
  {
    path: 'the go-to-page dialog',
    async cycle(app) {
      await openIntroduction(app);
      await app.pageBarLabel().tap();
      const dialog = app.page.getByRole('dialog');
      await dialog.getByRole('textbox').pressSequentially('4');
      await dialog.getByRole('button', { name: 'select' }).tap();
      await arriveAt(app, 4);
      await backHome(app);
    },
  },
  {
    path: 'the "Continue at page 2" offer',
    async prepare(app) {
      await openIntroduction(app);
      await app.tap('>');
      await arriveAt(app, 2);
      await backHome(app);
    },
    async cycle(app) {
      await openIntroduction(app);
      await app.text('Continue at page 2').waitFor();
      await app.page.getByRole('button', { name: 'CONTINUE', exact: true }).tap();
      await arriveAt(app, 2);
      await backHome(app);
    },
  },
  {
    path: 'a link of a table of contents',
    // The packaged documents have no links: every document is the tests' table of contents. The
    // offline cache would refuse a file that is not the build's, so the page runs without it.
    device: { ...phone, serviceWorkers: 'block' },
    async beforeOpen({ page }) {
      const contents = await readFile(repoPath('tests/fixtures/contents.pdf'));
      await page
        .context()
        .route('**/*.pdf', (route) =>
          route.fulfill({ status: 200, contentType: 'application/pdf', body: contents }),
        );
    },
    async cycle(app) {
      await app.tap(introduction);
      await arriveAt(app, 1);
      const contentsPage = app.page.getByRole('region', { name: 'Page 1 of 5' });
      // The named destination "appendix", the last page: opened again, it offers no "Continue".
      await contentsPage.getByRole('link', { name: 'Page 5' }).tap();
      await arriveAt(app, 5);
      // Back to the contents the link was followed from, then home.
      await app.back();
      await arriveAt(app, 1);
      await backHome(app);
    },
  },
];

/**
 * What rounds may leave over: a closed reader kept is some seventy nodes and ten listeners a
 * round, forty over the four rounds measured. Listeners vary by up to two renderer workers' six
 * each: a document draws on a worker of its own when the spare one has loaded in time, and the
 * spare one is there or still loading when the page is measured, as fast as the machine is.
 */
const slack = { nodes: 12, listeners: 14 };

describe('memory over rounds of reading', () => {
  it.each(paths)('lets go of every closed reader after $path', async (path) => {
    const app = await session.visit(path.device ?? phone, path.beforeOpen);
    await app.waitForScreen('Dashboard page');
    await path.prepare?.(app);
    const cdp = await app.page.context().newCDPSession(app.page);
    // Back home, the dashboard opens documents ahead again at idle moments: measured after one
    // and the requests it made, every round leaves the page as the one before did.
    const settledMemory = async () => {
      await app.settle();
      return pageMemory(app.page, cdp);
    };
    // Two rounds first, so that what the path loads once (PDF.js, fonts, caches) is in.
    for (let round = 0; round < 2; round++) await path.cycle(app);
    const early = await settledMemory();
    for (let round = 0; round < 4; round++) await path.cycle(app);
    const later = await settledMemory();
    await cdp.detach();

    for (const key of ['nodes', 'listeners'] as const) {
      const held = `${key} after GC: ${early[key]} after round 2, ${later[key]} after round 6`;
      expect(later[key] - early[key], held).toBeLessThanOrEqual(slack[key]);
    }
    session.expectCleanVisit();
  });
});
