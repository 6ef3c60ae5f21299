import { readFile } from 'node:fs/promises';
import { PDFDocument } from 'pdf-lib';
import type { BrowserContextOptions } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { PdfReaderActivityConfig } from '../../src/config/ActivityConfig';
import { buildAppConfig } from '../../src/config/buildAppConfig';
import { addressOfLength, longLinkPdf, vectorPdf } from '../../scripts/assets/fixtures.mjs';
import { desktop, phone } from './support/browser';
import type { AppDriver } from './support/driver';
import { appFile } from './support/appFile';
import { repoPath } from './support/repoPath';
import { browserSession } from './support/session';

const session = browserSession();

interface Reader {
  readonly number: number;
  readonly title: string;
  readonly file: string;
  readonly showAppBar: boolean;
}

/** The reader activities in configuration order, numbered from 1 as on the dashboard. */
const readers: Reader[] = buildAppConfig()
  .activities.map((entry) => entry.config)
  .filter(
    (activity): activity is PdfReaderActivityConfig => activity.kind === 'PdfReaderActivityConfig',
  )
  .map((activity, index) => ({
    number: index + 1,
    title: activity.title,
    file: appFile(activity.documents[0]!.path),
    showAppBar: activity.showAppBar,
  }));

const reader = (number: number): Reader => readers[number - 1]!;

interface DeviceCase {
  readonly device: string;
  readonly options: BrowserContextOptions;
}

const devices: DeviceCase[] = [
  { device: 'phone', options: phone },
  { device: 'desktop window', options: desktop },
];

async function realPageCount({ file }: Reader): Promise<number> {
  return (await PDFDocument.load(await readFile(file))).getPageCount();
}

const label = (app: AppDriver) => app.pageBarLabel().textContent();

/**
 * Whether a page's top lies one margin (8 px) below the top of the view, as going to it leaves
 * it; scroll positions are whole pixels, so within a pixel.
 */
const atTopMargin = (top: number | null) => top !== null && Math.abs(top - 8) <= 1;

/** Taps the reader's card and waits for its viewer on page 1. */
async function openReader(app: AppDriver, opened: Reader): Promise<number> {
  const pages = await realPageCount(opened);
  await app.tap(opened.title);
  await expect.poll(() => label(app)).toBe(`page 1 of ${pages}`);
  return pages;
}

/** Whether the bar's label names the page the reader sees most of; the mismatch otherwise. */
async function labelInStep(app: AppDriver): Promise<string> {
  const [shown, seen] = await Promise.all([label(app), app.mostVisiblePage()]);
  return shown?.startsWith(`page ${seen} of `)
    ? 'in step'
    : `"${shown}" while page ${seen} is seen`;
}

async function shownPage(app: AppDriver): Promise<number> {
  return Number(/^page (\d+) of/.exec((await label(app)) ?? '')?.[1]);
}

describe('opening a document', () => {
  it('opens a document not opened ahead at page 1 of its real page count; back goes home', async () => {
    const app = await session.visit(phone);
    await app.waitForScreen('Dashboard page');
    // Beyond the cards whose documents are opened ahead, so this one is parsed after the tap.
    // (Its loading view shows only for an open that takes a while: see the navigation tests.)
    const opened = reader(8);

    await app.tap(opened.title);
    await app.waitForScreen('Pdf reader page');
    await expect.poll(() => label(app)).toBe(`page 1 of ${await realPageCount(opened)}`);
    await expect.poll(() => app.isPageDrawn(1)).toBe(true);

    // The list screen gave its place to the viewer: one step back is the dashboard.
    await app.back();
    await app.waitForScreen('Dashboard page');
    await expect(app.pageBarLabel().count()).resolves.toBe(0);
    await expect(app.text('Loading pdf documents').count()).resolves.toBe(0);
    session.expectCleanVisit();
  });

  it('shows a heavy page as it draws, its holder busy until the drawing is done', async () => {
    const body = vectorPdf(1, 40_000);
    const app = await session.visit(phone, async ({ page }) => {
      await page.route('**/*.pdf', (route) =>
        route.fulfill({ status: 200, contentType: 'application/pdf', body }),
      );
      // Saving data, the dashboard reads nothing ahead: the page is drawn only after the tap.
      await page.addInitScript(() => {
        Object.defineProperty(navigator, 'connection', {
          value: { saveData: true, effectiveType: '4g' },
          configurable: true,
        });
      });
    });
    await app.waitForScreen('Dashboard page');
    // Some ink in a canvas still marked busy, looked for on every frame from before the tap.
    const underWay = app.page.waitForFunction(
      () => {
        const shown = document.querySelector<HTMLCanvasElement>(
          '[data-page-number="1"] [aria-busy="true"] > canvas',
        );
        if (shown === null || shown.width === 0) return false;
        const copy = new OffscreenCanvas(shown.width, shown.height);
        const context = copy.getContext('2d');
        context?.drawImage(shown, 0, 0);
        const data = context?.getImageData(0, 0, copy.width, copy.height).data ?? [];
        for (let i = 0; i < data.length; i += 4) {
          if (data[i]! + data[i + 1]! + data[i + 2]! < 600) return true;
        }
        return false;
      },
      undefined,
      { polling: 'raf' },
    );

    await app.tap(reader(8).title);
    await underWay;
    await expect.poll(() => app.isPageDrawn(1)).toBe(true);
    // Then nothing of the page is busy: neither its drawing nor the text layer that follows it.
    await expect.poll(() => app.page.locator('[data-page-number="1"] [aria-busy]').count()).toBe(0);
    session.expectCleanVisit();
  });

  it.each(devices)(
    // Read ahead and matched to page 1's picture, which it shows first (see firstPagePicture).
    'shows a document read ahead with page 1 drawn live at the width it opens at on a $device',
    async ({ options }) => {
      const app = await session.visit(options);
      await app.waitForScreen('Dashboard page');
      await app.settle();

      const opened = reader(3);
      await openReader(app, opened);
      await expect.poll(() => app.isPageDrawn(1)).toBe(true);
      const widths = await app.pageCanvasWidths(1);
      expect(Math.abs(widths!.canvas - widths!.box)).toBeLessThanOrEqual(widths!.box * 0.05);
      session.expectCleanVisit();
    },
  );

  it('keeps sharp only the rows in view of a page partly in view once the view is still', async () => {
    const app = await session.visit(phone);
    await app.waitForScreen('Dashboard page');
    await openReader(app, reader(3));
    const inView = await app.pageRowsInView(2);
    expect(inView).toMatchObject({ top: 0 });
    expect(inView!.bottom).toBeLessThan(1);

    // A quarter-width copy of the whole page, and the band in view at the full width over it.
    await expect.poll(() => app.pageCanvasRows(2).then((rows) => rows?.length)).toBe(2);
    const [whole, band] = (await app.pageCanvasRows(2))!;
    const { box } = (await app.pageCanvasWidths(2))!;
    expect(whole!.width).toBeCloseTo(box / 4, -1);
    expect([whole!.top, whole!.bottom]).toEqual([0, 1]);
    expect(Math.abs(band!.width - box)).toBeLessThanOrEqual(box * 0.05);
    expect(band!.top).toBe(0);
    expect(Math.abs(band!.bottom - inView!.bottom)).toBeLessThan(0.01);
    await expect.poll(() => app.isPageDrawn(2)).toBe(true);
    session.expectCleanVisit();
  });

  it('zoomed to nearly the most it zooms, draws the part of the page in view at full resolution', async () => {
    const app = await session.visit(phone);
    await app.waitForScreen('Dashboard page');
    await openReader(app, reader(3));
    await expect.poll(() => app.isPageDrawn(1)).toBe(true);
    const view = app.viewerView();
    await view.focus();
    // Seven steps of 1.25: 4.77×, past where a whole page fits the per-canvas limit.
    for (let step = 0; step < 7; step++) await view.press('+');

    await expect.poll(() => app.resolutionInView(1), { timeout: 5000 }).toBeGreaterThan(0.95);
    session.expectCleanVisit();
  });

  it.each(devices)(
    'works for every one of the ten documents on a $device',
    async ({ options }) => {
      expect(readers).toHaveLength(10);
      const app = await session.visit(options);
      const seen: string[] = [];
      const expected: string[] = [];
      for (const opened of readers) {
        await app.waitForScreen('Dashboard page');
        const pages = await openReader(app, opened);
        await expect.poll(() => app.isPageDrawn(1)).toBe(true);
        seen.push(`${opened.number}: ${await label(app)}`);
        expected.push(`${opened.number}: page 1 of ${pages}`);
        await app.back();
      }
      expect(seen).toEqual(expected);
      session.expectCleanVisit();
    },
    120_000,
  );
});

describe('paging through a document', () => {
  it('">" moves to page 2 and the label follows; "<" goes back to page 1', async () => {
    const app = await session.visit(phone);
    const pages = await openReader(app, reader(2));

    await app.tap('>');
    await expect.poll(() => label(app)).toBe(`page 2 of ${pages}`);
    await expect.poll(() => app.pageTop(2)).toSatisfy(atTopMargin);
    await expect.poll(() => labelInStep(app)).toBe('in step');

    await app.tap('<');
    await expect.poll(() => label(app)).toBe(`page 1 of ${pages}`);
    await expect.poll(() => app.pageTop(1)).toSatisfy(atTopMargin);
    session.expectCleanVisit();
  });

  it('the go-to-page dialog jumps to the typed page and draws it', async () => {
    const app = await session.visit(phone);
    const pages = await openReader(app, reader(4));

    await app.pageBarLabel().tap();
    const dialog = app.page.getByRole('dialog', {
      name: `The page number must be in the range [1..${pages}]`,
    });
    await dialog.getByRole('textbox').pressSequentially('12');
    await dialog.getByRole('button', { name: 'select' }).tap();

    await expect.poll(() => dialog.count()).toBe(0);
    await expect.poll(() => label(app)).toBe(`page 12 of ${pages}`);
    // The page's top margin sits at the top of the view, and the page is drawn.
    await expect.poll(() => app.pageTop(12)).toSatisfy(atTopMargin);
    await expect.poll(() => app.isPageDrawn(12)).toBe(true);
    session.expectCleanVisit();
  });

  it.each(devices)(
    'scrolling by hand on a $device moves the label with the view',
    async ({ options }) => {
      const app = await session.visit(options);
      await openReader(app, reader(6));

      await app.scrollDocumentBy(1500);

      await expect.poll(() => shownPage(app)).toBeGreaterThan(1);
      await expect.poll(() => labelInStep(app)).toBe('in step');
      session.expectCleanVisit();
    },
  );

  it('shows every page of the mixed page sizes in turn, one ">" at a time', async () => {
    const app = await session.visit(phone);
    const mixed = reader(7);
    expect(mixed.title).toBe('በውሀቢያዎች ለምን ተከለከለ?');
    const pages = await openReader(app, mixed);

    const shown = [await shownPage(app)];
    for (let page = 2; page <= pages; page++) {
      await app.tap('>');
      await expect.poll(() => shownPage(app)).toBe(page);
      await app.waitForViewAtRest();
      // Arrived and laid out again around the new page, the bar still names the page asked for.
      shown.push(await shownPage(app));
    }

    expect(shown).toEqual(Array.from({ length: pages }, (_, index) => index + 1));
    await expect.poll(() => app.isPageDrawn(pages)).toBe(true);
    session.expectCleanVisit();
  });

  it('moves exactly five pages for five quick taps on ">"', async () => {
    const app = await session.visit(phone);
    const pages = await openReader(app, reader(6));

    // Each tap lands while the glide of the one before is on its way.
    for (let tap = 0; tap < 5; tap++) await app.tap('>');

    await expect.poll(() => label(app)).toBe(`page 6 of ${pages}`);
    await expect.poll(() => app.pageTop(6)).toSatisfy(atTopMargin);
    await app.waitForViewAtRest();
    await expect(label(app)).resolves.toBe(`page 6 of ${pages}`);
    session.expectCleanVisit();
  });

  it.each(devices)(
    'lets the whole last page and its margin stand above the page bar on a $device',
    async ({ options }) => {
      const app = await session.visit(options);
      const pages = await openReader(app, reader(4));

      await app.pageBarLabel().click();
      const dialog = app.page.getByRole('dialog');
      await dialog.getByRole('textbox').fill(String(pages));
      await dialog.getByRole('button', { name: 'select' }).click();
      await expect.poll(() => label(app)).toBe(`page ${pages} of ${pages}`);
      // Past the jump's glide, then as far on as a hand can push.
      await app.waitForViewAtRest();
      await app.scrollDocumentBy(2000);

      const bar = await app.pageBarLabel().locator('..').boundingBox();
      await expect
        .poll(async () => {
          const last = await app
            .viewerView()
            .locator(`[data-page-number="${pages}"]`)
            .boundingBox();
          return last === null ? undefined : Math.round(bar!.y - (last.y + last.height));
        })
        .toBeGreaterThanOrEqual(8);
      session.expectCleanVisit();
    },
  );
});

describe('the page bar', () => {
  it('names its buttons for what they do, each a target of at least 48 × 48 px', async () => {
    const app = await session.visit(phone);
    const pages = await openReader(app, reader(4));

    const buttons = [
      ['Previous page', '<'],
      [`Go to page, page 1 of ${pages}`, `page 1 of ${pages}`],
      ['Next page', '>'],
    ];
    for (const [name, text] of buttons) {
      const button = app.page.getByRole('button', { name, exact: true });
      await expect(button.textContent()).resolves.toBe(text);
      const box = await button.boundingBox();
      expect(Math.min(box!.width, box!.height)).toBeGreaterThanOrEqual(48);
    }
    const arrow = await app.text('>').evaluate((element) => {
      const style = getComputedStyle(element);
      const body = getComputedStyle(document.body);
      return {
        size: parseFloat(style.fontSize) >= parseFloat(body.fontSize),
        weight: Number(style.fontWeight) >= Number(body.fontWeight),
      };
    });
    expect(arrow).toEqual({ size: true, weight: true });
    session.expectCleanVisit();
  });

  it('closes the go-to-page dialog with Escape', async () => {
    const app = await session.visit(desktop);
    await openReader(app, reader(4));

    await app.pageBarLabel().click();
    const dialog = app.page.getByRole('dialog');
    await dialog.getByRole('textbox').fill('5');
    await app.page.keyboard.press('Escape');

    await expect.poll(() => dialog.count()).toBe(0);
    await expect(label(app)).resolves.toMatch(/^page 1 of /);
    session.expectCleanVisit();
  });
});

describe('the text and links of a document', () => {
  it('puts the words of page 1 in the accessibility tree, in its labelled region, to select', async () => {
    const app = await session.visit(desktop);
    const pages = await openReader(app, reader(3));

    const region = app.page.getByRole('region', { name: `Page 1 of ${pages}`, exact: true });
    await expect.poll(() => region.ariaSnapshot()).toContain('Miraveth');

    // Once the whole layer is in, later runs lie over it: a press on the word still reaches it.
    await expect.poll(() => region.locator('.textLayer[aria-busy]').count()).toBe(0);
    const word = region.getByText(/Miraveth/).first();
    const hit = word.evaluate((run) => {
      const { x, y, width, height } = run.getBoundingClientRect();
      return document.elementFromPoint(x + width / 2, y + height / 2) === run;
    });
    await expect(hit).resolves.toBe(true);
    const box = (await word.boundingBox())!;
    await app.page.mouse.move(box.x + 1, box.y + box.height / 2);
    await app.page.mouse.down();
    await app.page.mouse.move(box.x + box.width - 1, box.y + box.height / 2, { steps: 5 });
    await app.page.mouse.up();
    await expect(app.page.evaluate(() => String(window.getSelection()))).resolves.toContain(
      'Miraveth',
    );
    session.expectCleanVisit();
  });

  it('follows a table of contents to its pages and opens https links outside', async () => {
    const contents = await readFile(repoPath('tests/fixtures/contents.pdf'));
    const app = await session.visit(phone, async ({ page }) => {
      await page.route('**/*.pdf', (route) =>
        route.fulfill({ status: 200, contentType: 'application/pdf', body: contents }),
      );
    });
    await app.tap(reader(4).title);
    await expect.poll(() => label(app)).toBe('page 1 of 5');

    const contentsPage = app.page.getByRole('region', { name: 'Page 1 of 5' });
    await contentsPage.getByRole('link', { name: 'Page 3' }).tap();
    await expect.poll(() => label(app)).toBe('page 3 of 5');
    await expect.poll(() => app.pageTop(3)).toSatisfy(atTopMargin);

    await app.pageBarLabel().tap();
    const dialog = app.page.getByRole('dialog');
    await dialog.getByRole('textbox').fill('1');
    await dialog.getByRole('button', { name: 'select' }).tap();
    await expect.poll(() => app.pageTop(1)).toSatisfy(atTopMargin);

    // The named destination "appendix", the last page.
    await contentsPage.getByRole('link', { name: 'Page 5' }).tap();
    await expect.poll(() => label(app)).toBe('page 5 of 5');

    await app.pageBarLabel().tap();
    await dialog.getByRole('textbox').fill('1');
    await dialog.getByRole('button', { name: 'select' }).tap();
    await expect.poll(() => app.pageTop(1)).toSatisfy(atTopMargin);
    // Opened outside the app: a new browsing context asks for the page (answered off-line).
    await contentsPage.getByRole('link', { name: 'https://example.org/guide' }).tap();
    await expect
      .poll(() => session.watched.offOrigin.map((request) => request.url))
      .toContain('https://example.org/guide');
    await expect(label(app)).resolves.toBe('page 1 of 5');
    // The plain http link is left as text.
    await expect(contentsPage.getByRole('link').count()).resolves.toBe(4);
    expect(session.watched.pageErrors).toEqual([]);
    expect(session.watched.consoleErrors).toEqual([]);
  });

  it.each([
    { name: 'link-bounds.pdf', fixture: 'link-bounds.pdf' as string | Buffer },
    { name: 'a link of 10 MB', fixture: longLinkPdf(10 * 1024 * 1024) },
  ])('follows only https links of at most 2,048 characters and no user: $name', async (row) => {
    const body =
      typeof row.fixture === 'string'
        ? await readFile(repoPath(`tests/fixtures/${row.fixture}`))
        : row.fixture;
    const kept = addressOfLength(2048);
    const app = await session.visit(phone, async ({ page }) => {
      await page.route('**/*.pdf', (route) =>
        route.fulfill({ status: 200, contentType: 'application/pdf', body }),
      );
    });
    await app.tap(reader(4).title);
    await expect.poll(() => label(app)).toBe('page 1 of 1');
    const page = app.page.getByRole('region', { name: 'Page 1 of 1' });
    const link = page.getByRole('link', { name: kept, exact: true });
    await link.waitFor();

    // The page's links are read together: every other address is no element, no label at all.
    const lengths = await page
      .locator('a')
      .evaluateAll((all) =>
        all.map((a) => [a.getAttribute('href')?.length, a.getAttribute('aria-label')?.length]),
      );
    expect(lengths).toEqual([[2048, 2048]]);
    await link.tap();
    await expect
      .poll(() => session.watched.offOrigin.map((request) => request.url))
      .toContain(kept);
    expect(session.watched.pageErrors).toEqual([]);
    expect(session.watched.consoleErrors).toEqual([]);
  });
});

describe('the app bar of the viewer', () => {
  it('of "ማውጫ" (no app bar) has no share action, yet the page bar is there', async () => {
    const app = await session.visit(phone);
    const contents = reader(1);
    expect(contents).toMatchObject({ title: 'ማውጫ', showAppBar: false });

    await openReader(app, contents);

    await expect(app.page.getByRole('button', { name: 'Share' }).count()).resolves.toBe(0);
    await expect(app.pageBarLabel().isVisible()).resolves.toBe(true);
    session.expectCleanVisit();
  });

  it('of "መግቢያ" shares the file: here as a download of the packaged bytes', async () => {
    const app = await session.visit(phone);
    const introduction = reader(2);
    await openReader(app, introduction);

    const share = app.page.getByRole('button', { name: 'Share' });
    const [download] = await Promise.all([app.page.waitForEvent('download'), share.tap()]);

    expect(download.suggestedFilename()).toBe('02 መግቢያ.pdf');
    const bytes = await readFile(await download.path());
    expect(bytes.equals(await readFile(introduction.file))).toBe(true);
    session.expectCleanVisit();
  });

  it('pans and pinches over a link as anywhere else, following nothing', async () => {
    const contents = await readFile(repoPath('tests/fixtures/contents.pdf'));
    const app = await session.visit(phone, async ({ page }) => {
      await page.route('**/*.pdf', (route) =>
        route.fulfill({ status: 200, contentType: 'application/pdf', body: contents }),
      );
    });
    await app.tap(reader(4).title);
    const link = app.page
      .getByRole('region', { name: 'Page 1 of 5' })
      .getByRole('link', { name: 'Page 3' });
    const { x, y, width, height } = (await link.boundingBox())!;
    const start = { x: x + width / 2, y: y + height / 2 };
    const pageWidth = async () =>
      (await app.viewerView().locator('[data-page-number="1"]').boundingBox())!.width;
    const widthBefore = await pageWidth();

    const cdp = await app.page.context().newCDPSession(app.page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: (typeof start)[]) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
    // Two fingers spreading apart on either side of the link's middle: the point between them,
    // on the link, stays under them.
    const pair = (spread: number) => [
      { x: start.x - spread, y: start.y },
      { x: start.x + spread, y: start.y },
    ];
    await touch('touchStart', pair(20));
    for (let step = 1; step <= 10; step++) await touch('touchMove', pair(20 + 4 * step));
    await touch('touchEnd', []);
    await expect.poll(pageWidth).toBeGreaterThan(widthBefore * 1.5);

    // Then a drag from the same point, on the link, up the screen.
    const top = (await app.pageTop(1))!;
    await touch('touchStart', [start]);
    for (let step = 1; step <= 10; step++) {
      await touch('touchMove', [{ ...start, y: start.y - 30 * step }]);
    }
    await touch('touchEnd', []);
    await cdp.detach();
    await expect.poll(() => app.pageTop(1)).toBeLessThan(top - 200);
    await app.waitForViewAtRest();
    // The drag's glide may carry the view on into page 2 (how far depends on the touches'
    // timing); following the link would have shown page 3.
    expect(['page 1 of 5', 'page 2 of 5']).toContain(await label(app));
    session.expectCleanVisit();
  });
});
