import { describe, expect, it } from 'vitest';
import { appDescription } from '../../src/config/appDescription';
import { analyticsEndpoint } from './support/servedBuild';
import { phone } from './support/browser';
import { browserSession } from './support/session';
import { homeCards, thisApp as config, versionLine } from './support/thisApp';

const session = browserSession();
const readers = config.activities.filter(
  (entry) => entry.config.kind === 'PdfReaderActivityConfig',
);
const readerTitles = readers.map((entry) => entry.config.title);
const readerRoutes = readers.map((entry) => entry.config.route);
const documentCount = readers.reduce(
  (count, { config: reader }) =>
    count + (reader.kind === 'PdfReaderActivityConfig' ? reader.documents.length : 0),
  0,
);

interface SentEvent {
  name: string;
  parameters: Record<string, string>;
}

const analyticsBatches = () =>
  session.watched.offOrigin.filter((request) => request.url === analyticsEndpoint);

/**
 * The events the page has handed to its analytics transport since its last load, after making it
 * send them now. `earlier` batches came from loads before it.
 */
async function sentEvents(page: import('playwright-core').Page, earlier = 0): Promise<SentEvent[]> {
  await page.evaluate(() => window.dispatchEvent(new Event('pagehide')));
  await expect.poll(() => analyticsBatches().length).toBeGreaterThan(earlier);
  return analyticsBatches()
    .slice(earlier)
    .flatMap((request) => (JSON.parse(request.body ?? '{}') as { events: SentEvent[] }).events)
    .map(({ name, parameters }) => ({ name, parameters }));
}

const launchEvent: SentEvent = {
  name: 'v3-app-launch',
  parameters: {
    builderVersion: config.builderVersion,
    packageName: config.appId,
    projectId: config.projectId,
  },
};

describe('the app as a user meets it', () => {
  it('launches on the dashboard: the header card then ten cards in order, nothing to go back to', async () => {
    const app = await session.visit();
    await app.waitForScreen('Dashboard page');

    const cards = app.region('Dashboard page').getByRole('listitem');
    await expect.poll(() => cards.count()).toBe(homeCards().length);
    const texts = await cards.allTextContents();
    homeCards().forEach((card, i) => expect(texts[i]).toContain(card.title));

    // Back from the home screen leaves the app for the page before it.
    await app.back();
    await expect.poll(() => app.page.url()).toBe('about:blank');
    session.expectCleanVisit();
  });

  it('opens the drawer by an edge swipe; its entries open an activity and About', async () => {
    const app = await session.visit();
    await app.waitForScreen('Dashboard page');

    await app.swipeOpenDrawer();
    const drawer = app.page.getByRole('navigation', { name: 'Navigation menu' });
    await drawer.waitFor();
    // Each entry of the record's drawer, after its icon's glyph where it shows one, then About.
    const rows = await drawer.getByRole('button').allTextContents();
    const entries = config.drawer.entries.flatMap((entry) =>
      entry.type === 'activity'
        ? [
            (entry.showIcon ? String.fromCodePoint(entry.activity.icon.codePoint) : '') +
              entry.activity.title,
          ]
        : [],
    );
    expect(rows).toEqual([...entries, 'About']);
    await expect(drawer.getByRole('separator').count()).resolves.toBeGreaterThan(0);

    await drawer.getByText(readerTitles[1]!, { exact: true }).tap();
    await app.waitForScreen('Pdf reader page');
    await expect.poll(() => drawer.isVisible()).toBe(false);
    await app.back();
    await app.waitForScreen('Dashboard page');

    await app.swipeOpenDrawer();
    await drawer.getByText('About', { exact: true }).tap();
    await app.waitForScreen('About page');
    await expect(app.text(versionLine).isVisible()).resolves.toBe(true);
    await expect(app.text(config.appName).isVisible()).resolves.toBe(true);
    await expect(app.text('Support').isVisible()).resolves.toBe(true);

    await app.back();
    await app.waitForScreen('Dashboard page');
    await expect.poll(() => app.region('About page').count()).toBe(0);
    session.expectCleanVisit();
  });

  it('sends v3-app-launch and v3-navigation through the analytics transport', async () => {
    const app = await session.visit();
    await app.waitForScreen('Dashboard page');
    await app.tap(readerTitles[1]!);
    await app.waitForScreen('Pdf reader page');

    const events = await sentEvents(app.page);

    expect(events).toEqual([
      launchEvent,
      { name: 'v3-navigation', parameters: { to: 'PdfReaderActivityConfig' } },
    ]);
    session.expectCleanVisit();
  });

  it('records an opening by address as a card: a link, then a reload, each one v3-navigation', async () => {
    const app = await session.visit(phone, undefined, readerRoutes[1]!.slice(1));
    await app.waitForScreen('Pdf reader page');
    const opened = [
      launchEvent,
      { name: 'v3-navigation', parameters: { to: 'PdfReaderActivityConfig' } },
    ];
    expect(await sentEvents(app.page)).toEqual(opened);

    const earlier = analyticsBatches().length;
    await app.page.reload();
    await app.waitForScreen('Pdf reader page');
    expect(await sentEvents(app.page, earlier)).toEqual(opened);
    session.expectCleanVisit();
  });

  it('records nothing of a page from before a reload when back shows it again', async () => {
    const app = await session.visit();
    await app.waitForScreen('Dashboard page');
    await app.tap(readerTitles[1]!);
    await app.waitForScreen('Pdf reader page');
    await app.page.getByRole('button', { name: 'About' }).tap();
    await app.waitForScreen('About page');

    const earlier = analyticsBatches().length;
    await app.page.reload();
    await app.waitForScreen('About page');
    await app.back();
    await app.waitForScreen('Pdf reader page');
    await expect.poll(() => app.pageBarLabel().isVisible()).toBe(true);

    // The opening of About by its address, then its leaving; the reader is not recorded.
    expect(await sentEvents(app.page, earlier)).toEqual([
      launchEvent,
      { name: 'v3-navigation', parameters: { to: 'AboutActivityConfig' } },
      { name: 'v3-navigation', parameters: { to: 'AboutActivityConfig' } },
    ]);
    session.expectCleanVisit();
  });

  it.each([
    { locale: 'ar-SA', lang: 'ar-SA', dir: 'rtl' },
    { locale: 'he-IL', lang: 'he-IL', dir: 'rtl' },
    { locale: 'am-ET', lang: 'en-US', dir: 'ltr' },
  ])('follows a $locale device with lang $lang and $dir text', async ({ locale, lang, dir }) => {
    const app = await session.visit({ ...phone, locale });
    await app.waitForScreen('Dashboard page');

    const html = app.page.locator('html');
    await expect.poll(() => html.getAttribute('dir')).toBe(dir);
    expect(await html.getAttribute('lang')).toBe(lang);
    session.expectCleanVisit();
  });
});

describe('the app as a search engine finds it', () => {
  it('describes itself from the record and has a robots.txt of plain text', async () => {
    const app = await session.visit();
    const description = await app.page.locator('meta[name="description"]').getAttribute('content');
    expect(description).toBe(appDescription(config));
    expect(description).toMatch(
      new RegExp(
        `^${config.appName}: a reader of ${documentCount} documents, .+, ${readerTitles[1]}, `,
      ),
    );

    const robots = await app.page.request.get(new URL('robots.txt', session.baseUrl).href);
    expect(robots.status()).toBe(200);
    expect(robots.headers()['content-type']).toMatch(/^text\/plain\b/);
    expect(await robots.text()).toMatch(/^User-agent: \*\nAllow: \/$/m);
    session.expectCleanVisit();
  });
});
