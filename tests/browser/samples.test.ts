/*
 * Builds two sample apps, serves each one and drives it in a phone-sized browser, comparing what
 * is drawn with the app's own record.json. Records are read while the module loads, because the
 * describe bodies pick their readers from them; the builds come later, in beforeAll, and are kept
 * in a shared map that the sessions read through a callback. Each test opens its own visit, moves
 * by taps, and waits for a named screen or a drawn page before it measures anything. Expected
 * titles, document names and their order come from the record, while colours and column spans are
 * written out in the tests.
 */
import { readFileSync } from 'node:fs';
import type { Locator } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ActivityRecord, AppRecord } from '../../src/config/record/recordSchema';
import { axeViolations, describeViolation } from './support/axe';
import { phone } from './support/browser';
import type { AppDriver } from './support/driver';
import { repoPath } from './support/repoPath';
import {
  buildAndServe,
  testServices,
  withoutSettingsInEnvironment,
  type ServedBuild,
} from './support/servedBuild';
import { browserSession } from './support/session';

// The sample apps beside this build's, each built from its own app folder with the test build's
// services and walked as a reader would: every record variant they use shows and works.
const sampleNames = ['orchard', 'oasis'] as const;
type SampleName = (typeof sampleNames)[number];

/**
 * Empty until beforeAll fills it, so it may be read only from hooks and running tests, not while
 * the module loads.
 */
const served = new Map<SampleName, ServedBuild>();

beforeAll(async () => {
  // One after the other: a build takes its app folder from APP_DIR.
  for (const name of sampleNames) {
    // The entry is made only once the build is being served, so afterAll finds just the builds
    // that have something to close.
    served.set(
      name,
      await withoutSettingsInEnvironment(() => buildAndServe(testServices, `apps/${name}`)),
    );
  }
});
afterAll(async () => {
  await Promise.all([...served.values()].map((build) => build.close()));
});

/**
 * Narrowed by its kind, so that documents, cards and menuEntries can be read without a cast at
 * each use.
 */
type ReaderRecord = Extract<ActivityRecord, { kind: 'PdfReaderActivityConfig' }>;

/**
 * Runs at module load, before any build exists, so it may touch only the files of the app folder.
 */
function sample(name: SampleName) {
  const record = JSON.parse(
    readFileSync(repoPath(`apps/${name}/record.json`), 'utf8'),
  ) as AppRecord;
  // The filter keeps the record's order, which matters because the tests below take the readers by
  // position.
  const readers = record.activities.filter(
    (activity): activity is ReaderRecord => activity.kind === 'PdfReaderActivityConfig',
  );
  const reader = (route: string) => readers.find((each) => each.route === route)!;
  // The first value of cards, whatever its key, gives the title to tap on the dashboard. A reader
  // without a card would throw here.
  const cardTitle = (activity: ReaderRecord) => Object.values(activity.cards)[0]!.title;
  // The address is passed as a callback because the map is still empty at this point; reading
  // baseUrl directly would throw while the module loads.
  const session = browserSession(() => served.get(name)!.baseUrl);
  return { record, readers, reader, cardTitle, session };
}

/** The bar of the page on top, and the names of its buttons. */
function topBar(app: AppDriver): Locator {
  // The last in document order. On a screen without a bar this could find the bar of a screen
  // still beneath it, so the tests for a missing bar count within that screen's region instead.
  return app.page.getByTestId('app-bar').last();
}
async function barButtons(app: AppDriver): Promise<string[]> {
  // all() takes the buttons present at this moment and does not wait, so callers must first wait
  // for the screen they mean.
  const buttons = await topBar(app).getByRole('button').all();
  // Promise.all keeps document order, so callers can compare the whole bar. A button without the
  // attribute comes through as null and fails that comparison.
  return Promise.all(buttons.map(async (button) => (await button.getAttribute('aria-label'))!));
}

/** The page bar's label once page 1 of the document on top is shown and drawn. */
async function expectPageOneDrawn(app: AppDriver): Promise<void> {
  // The " of" after the 1 keeps page 10 or 12 from matching, while any page count is accepted.
  await app.page.getByRole('button', { name: /^Go to page, page 1 of \d+$/ }).waitFor();
  await expect.poll(() => app.isPageDrawn(1)).toBe(true);
}

/** Where the dashboard's grid and each of its `count` cells are drawn. */
async function gridPlaces(app: AppDriver, count: number) {
  await app.waitForScreen('Dashboard page');
  const grid = app.page.getByRole('list').first();
  const cells = grid.getByRole('listitem');
  // Waits for exactly `count` cells before measuring, so a missing or extra card fails here and
  // not as a puzzling position later.
  await expect.poll(() => cells.count()).toBe(count);
  const boxes = await Promise.all(
    Array.from({ length: count }, async (_, i) => (await cells.nth(i).boundingBox())!),
  );
  return { grid: (await grid.boundingBox())!, cells: boxes };
}

/** Back to the dashboard, with nothing left above it. */
async function backToDashboard(app: AppDriver): Promise<void> {
  await app.back();
  await app.waitForScreen('Dashboard page');
  // A screen that is still leaving counts as a second region, so this is polled until the
  // dashboard's is the only one.
  await expect.poll(() => app.page.getByRole('region').count()).toBe(1);
}

/** The CSS background colour of an element. */
function backgroundOf(element: Locator): Promise<string> {
  // The computed value comes in rgb() form however the style was written, so tests compare with
  // strings such as 'rgb(46, 94, 58)'.
  return element.evaluate((node) => getComputedStyle(node).backgroundColor);
}

/**
 * Every accessibility rule that fails on the screen once it is at rest (no transition under way:
 * a panel sliding in is judged where it comes to rest), one line per element.
 */
async function violations(app: AppDriver): Promise<string[]> {
  // Endless animations are left out, since they would keep the count from ever reaching 0. One
  // without an effect still counts, as undefined differs from Infinity.
  const moving = () =>
    app.page.evaluate(
      () =>
        document
          .getAnimations()
          .filter(
            (animation) =>
              animation.playState === 'running' &&
              animation.effect?.getTiming().iterations !== Infinity,
          ).length,
    );
  await expect.poll(moving).toBe(0);
  // An empty list means a pass. Comparing with [] makes a failing test print the offending lines
  // themselves.
  return (await axeViolations(app.page)).flatMap(describeViolation);
}

/** Each reader from its card, its page 1 (its first document's, for a list), About, and back. */
async function walkEveryScreen(app: AppDriver, { record, readers, cardTitle }: Sample) {
  // Expects to start on the dashboard and ends there too, so each reader is opened from the same
  // place.
  await app.waitForScreen('Dashboard page');
  for (const reader of readers) {
    await app.tap(cardTitle(reader));
    await app.waitForScreen('Pdf reader page');
    // A reader with several documents opens on its list, one step further from the page, so it
    // needs one more back than a reader with a single document.
    if (reader.documents.length > 1) {
      const [first] = reader.documents;
      // A document without a name is looked for by the last part of its path: 'books/one.pdf' is
      // tapped as 'one.pdf'.
      await app.tap(first!.name === '' ? first!.path.split('/').at(-1)! : first!.name);
      await expectPageOneDrawn(app);
      await app.back();
      await app.waitForScreen('Pdf reader page');
    } else {
      await expectPageOneDrawn(app);
    }
    await backToDashboard(app);
  }
  await app.region('Dashboard page').getByRole('button', { name: 'About', exact: true }).tap();
  await app.waitForScreen('About page');
  await app.region('About page').getByText(record.appName, { exact: true }).waitFor();
  await backToDashboard(app);
}

type Sample = ReturnType<typeof sample>;

/**
 * One session per app, shared by all of that app's tests; each test makes its own visit from it.
 */
const samples = { orchard: sample('orchard'), oasis: sample('oasis') };

describe.each(sampleNames)('the sample apps/%s', (name) => {
  it('walks the dashboard, each reader, its page 1 and About, and back', async () => {
    const { session } = samples[name];
    const app = await session.visit(phone);
    await walkEveryScreen(app, samples[name]);
    session.expectCleanVisit();
  });
});

describe('the English one-reader sample (apps/orchard)', () => {
  const { orchard } = samples;
  const [chapters] = orchard.readers;
  // Rows are the buttons whose accessible name ends in .pdf, which leaves out the bar's buttons.
  // The texts are read at once without waiting, so callers poll.
  const rowNames = (app: AppDriver) =>
    app
      .region('Pdf reader page')
      .getByRole('button', { name: /\.pdf$/ })
      .allTextContents();

  it('shows its one card across its one column, under a bar with no leading control', async () => {
    const app = await orchard.session.visit(phone);
    const { grid, cells } = await gridPlaces(app, 1);
    // With 0 digits, toBeCloseTo allows a difference of less than half a pixel, which absorbs
    // fractional layout.
    expect(cells[0]!.width).toBeCloseTo(grid.width, 0);
    expect(await barButtons(app)).toEqual(['Open the chapters', 'About']);
    orchard.session.expectCleanVisit();
  });

  it('lists a page of documents, the rest when the list is scrolled to its end', async () => {
    const app = await orchard.session.visit(phone);
    await app.tap(orchard.cardTitle(chapters!));
    await app.waitForScreen('Pdf reader page');
    const names = chapters!.documents.map((document) => document.name);
    // A page is a row per 56 px of the window's height.
    const pageSize = Math.trunc(phone.viewport!.height / 56);
    // For a window 800 px high, 800 / 56 truncates to 14, so exactly the first 14 names must show.
    // Any further row would fail the comparison.
    await expect.poll(() => rowNames(app)).toEqual(names.slice(0, pageSize));

    // press focuses the element before sending the key, so the list need not be tapped first.
    await app.region('Pdf reader page').locator('[aria-keyshortcuts]').press('End');
    // The rest follow the first page's last row.
    const rest = names.length - pageSize;
    // With 30 names and a page of 14, rest is 16: the last 17 rows are compared with the names
    // from index 13 on. Taking in the first page's last row shows that nothing is skipped or
    // repeated where the pages join.
    await expect
      .poll(async () => (await rowNames(app)).slice(-rest - 1))
      .toEqual(names.slice(pageSize - 1));
    await app.tap(names.at(-1)!);
    await expectPageOneDrawn(app);
    await app.back();
    // The last row lies beyond the first page, so finding it after going back shows that the list
    // kept the rows it had loaded.
    await app.text(names.at(-1)!).waitFor();
    orchard.session.expectCleanVisit();
  });

  it('reloaded on a document opened from the list, shows the list, and one back leaves it', async () => {
    const app = await orchard.session.visit(phone);
    await app.tap(orchard.cardTitle(chapters!));
    await app.tap(chapters!.documents[4]!.name);
    await expectPageOneDrawn(app);
    await app.page.reload();
    // After the reload, the app counts as started once the root has a child and no longer carries
    // aria-busy, whatever that attribute's value.
    await app.page.locator('#root:not([aria-busy]) > *').first().waitFor();
    await app.text(chapters!.documents[4]!.name).waitFor();
    // The helper goes back once and then demands a lone dashboard, so a leftover document or
    // second list would fail here.
    await backToDashboard(app);
    orchard.session.expectCleanVisit();
  });

  it("opens the reader from the dashboard's menu entry, under the reader's own bar colours", async () => {
    const app = await orchard.session.visit(phone);
    await app.waitForScreen('Dashboard page');
    expect(await backgroundOf(topBar(app))).toBe('rgb(46, 94, 58)');
    await topBar(app).getByRole('button', { name: 'Open the chapters' }).tap();
    await app.waitForScreen('Pdf reader page');
    await app.text(chapters!.documents[0]!.name).waitFor();
    // topBar looks the bar up anew on each call, so this reads the reader's bar and not the
    // dashboard's measured above.
    expect(await backgroundOf(topBar(app))).toBe('rgb(243, 227, 195)');
    orchard.session.expectCleanVisit();
  });

  it('shows About without an app bar', async () => {
    const app = await orchard.session.visit(phone);
    await app.region('Dashboard page').getByRole('button', { name: 'About' }).tap();
    await app.waitForScreen('About page');
    // count() answers at once, and gives 0 for an absent region too, so the wait for the About
    // page must come first.
    expect(await app.region('About page').getByTestId('app-bar').count()).toBe(0);
    await backToDashboard(app);
    orchard.session.expectCleanVisit();
  });

  it('passes the accessibility rules on its dashboard, its list and About', async () => {
    const app = await orchard.session.visit(phone);
    await app.waitForScreen('Dashboard page');
    expect(await violations(app)).toEqual([]);
    await app.tap(orchard.cardTitle(chapters!));
    // Waits for a row and not just the screen, so that the rules judge a filled list.
    await app.text(chapters!.documents[0]!.name).waitFor();
    expect(await violations(app)).toEqual([]);
    await backToDashboard(app);
    await app.region('Dashboard page').getByRole('button', { name: 'About' }).tap();
    await app.waitForScreen('About page');
    expect(await violations(app)).toEqual([]);
  });
});

describe('the sample of three readers with Arabic titles (apps/oasis)', () => {
  const { oasis } = samples;
  const [caravan, palms, verses] = oasis.readers;
  const drawer = (app: AppDriver) => app.page.getByRole('navigation', { name: 'Navigation menu' });

  it('places its cards on three columns: the header across, two side by side, one across', async () => {
    const app = await oasis.session.visit(phone);
    const { grid, cells } = await gridPlaces(app, 4);
    const [header, first, second, third] = cells;
    const column = grid.width / 3;
    // On a grid 390 px wide a column is 130, so the expected widths are 390, 260, 130 and 390,
    // each within half a pixel.
    expect([header!.width, first!.width, second!.width, third!.width]).toEqual(
      [3, 2, 1, 3].map((span) => expect.closeTo(span * column, 0)),
    );
    expect(second!.y).toBeCloseTo(first!.y, 0);
    expect(Math.abs(second!.x - first!.x)).toBeCloseTo(column * 2, 0);
    // One pixel of slack for fractional edges: if the first card starts at 100 and is 80 high, the
    // third may start from 179.
    expect(third!.y).toBeGreaterThanOrEqual(first!.y + first!.height - 1);
    oasis.session.expectCleanVisit();
  });

  it("opens readers from the drawer, from the dashboard's bar and from a reader's", async () => {
    const app = await oasis.session.visit(phone);
    await app.waitForScreen('Dashboard page');
    await topBar(app).getByRole('button', { name: 'Open navigation menu' }).tap();
    // The entries from the top, then About at the foot.
    const rows = [caravan!.title, palms!.title, verses!.title, 'About'].map((title) =>
      drawer(app).getByRole('button', { name: title, exact: true }),
    );
    const tops = await Promise.all(rows.map(async (row) => (await row.boundingBox())!.y));
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    // The comparator is needed since the default order is by text, which puts 1000 before 200.
    expect(tops).toEqual([...tops].sort((a, b) => a - b));
    await drawer(app).getByText(palms!.title, { exact: true }).tap();
    await app.waitForScreen('Pdf reader page');

    await topBar(app).getByRole('button', { name: 'Open navigation menu' }).tap();
    await drawer(app).getByText(verses!.title, { exact: true }).tap();
    await expectPageOneDrawn(app);
    // Still one reader region after opening a reader from another reader: the second took the
    // first one's place instead of stacking on it.
    expect(await app.page.getByRole('region', { name: 'Pdf reader page' }).count()).toBe(1);
    oasis.session.expectCleanVisit();
  });

  it('offers its languages from the bar, the first chosen, and takes another', async () => {
    const app = await oasis.session.visit(phone);
    await app.waitForScreen('Dashboard page');
    await topBar(app).getByRole('button', { name: 'Language' }).tap();
    const picker = app.page.getByRole('combobox', { name: 'Language:' });
    await expect.poll(() => picker.textContent()).toBe('العربية');
    await picker.tap();
    const options = app.page.getByRole('option');
    await expect.poll(() => options.allTextContents()).toEqual(['العربية', 'English']);
    await options.filter({ hasText: 'English' }).tap();
    // The picker is a locator, found again on each poll, so its label must still read 'Language:'
    // after the change.
    await expect.poll(() => picker.textContent()).toBe('English');
    oasis.session.expectCleanVisit();
  });

  it("opens activities from a reader's menu entries: two in the bar, the rest in its menu", async () => {
    const app = await oasis.session.visit(phone);
    await app.tap(oasis.cardTitle(palms!));
    await app.waitForScreen('Pdf reader page');
    // Taken by position: the first two entries have to appear as buttons in the bar, the third in
    // the overflow menu ahead of About.
    const [toCaravan, toVerses, toHome] = palms!.menuEntries;
    expect(await barButtons(app)).toEqual([
      'Open navigation menu',
      'Language',
      toCaravan!.title,
      toVerses!.title,
      'Show menu',
    ]);
    await topBar(app).getByRole('button', { name: toCaravan!.title }).tap();
    await expectPageOneDrawn(app);
    await app.back();
    await app.waitForScreen('Pdf reader page');

    await topBar(app).getByRole('button', { name: 'Show menu' }).tap();
    const items = app.page.getByRole('menuitem');
    await expect.poll(() => items.allTextContents()).toEqual([toHome!.title, 'About']);
    await items.filter({ hasText: toHome!.title }).tap();
    await app.waitForScreen('Dashboard page');
    // A single region shows that going home left no reader beneath the dashboard.
    expect(await app.page.getByRole('region').count()).toBe(1);
    oasis.session.expectCleanVisit();
  });

  it('frames each reader as its record says: no bar, no leading control, its own colours', async () => {
    const app = await oasis.session.visit(phone);
    await app.tap(oasis.cardTitle(caravan!));
    await expectPageOneDrawn(app);
    expect(await app.region('Pdf reader page').getByTestId('app-bar').count()).toBe(0);
    await backToDashboard(app);

    await app.tap(oasis.cardTitle(verses!));
    await expectPageOneDrawn(app);
    // The list starts with 'Language', with neither a menu button nor a back button before it:
    // that is the missing leading control.
    expect(await barButtons(app)).toEqual(['Language', 'Share', 'About']);
    expect(await backgroundOf(topBar(app))).toBe('rgb(140, 47, 57)');
    await backToDashboard(app);

    await app.region('Dashboard page').getByRole('button', { name: 'About' }).tap();
    await app.waitForScreen('About page');
    expect(await barButtons(app)).toEqual(['Back', 'Language']);
    expect(await backgroundOf(topBar(app))).toBe('rgb(34, 40, 49)');
    oasis.session.expectCleanVisit();
  });
  it('passes the accessibility rules with its drawer, its language panel and its menu open', async () => {
    const app = await oasis.session.visit(phone);
    await app.waitForScreen('Dashboard page');
    expect(await violations(app)).toEqual([]);
    await topBar(app).getByRole('button', { name: 'Language' }).tap();
    // violations waits only for running animations, and a panel that has not opened yet has none,
    // so without this wait the bare dashboard could be judged again.
    await app.page.getByRole('combobox', { name: 'Language:' }).waitFor();
    expect(await violations(app)).toEqual([]);
    // The panel is dismissed first, so that the next tap goes to the dashboard's card.
    await app.page.keyboard.press('Escape');
    await app.tap(oasis.cardTitle(palms!));
    await app.waitForScreen('Pdf reader page');
    await topBar(app).getByRole('button', { name: 'Show menu' }).tap();
    await app.page.getByRole('menu').waitFor();
    expect(await violations(app)).toEqual([]);
    await app.page.keyboard.press('Escape');
    await topBar(app).getByRole('button', { name: 'Open navigation menu' }).tap();
    await drawer(app).waitFor();
    expect(await violations(app)).toEqual([]);
  });
});
