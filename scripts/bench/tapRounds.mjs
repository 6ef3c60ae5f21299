// Rounds of single interactions at 4× CPU, for our app and for PDF.js's viewer component, each in
// a fresh browser context: every tap, key press and swipe is timed by the Event Timing API from
// the input to the next paint (a swipe, whose moves it does not time, from the move that opens
// the drawer to the frame that draws it).
import { swipeFromStartEdge } from '../edgeSwipe.mjs';
import { installTapProbe } from './tapProbe.mjs';
import { loadReferencePage, probedRound, settle, visibleText, withTimeout } from './rounds.mjs';

export const TAP_CPU_SLOWDOWN = 4;

/** The interactions timed, in the order of the table; `viewer` where PDF.js's has its like. */
export const TAP_KINDS = [
  { key: 'card', label: 'card tap → reader', viewer: 'Open' },
  { key: 'next', label: '">" (next page)', viewer: 'next page' },
  { key: 'previous', label: '"<" (previous page)' },
  { key: 'dialog', label: 'page number → go-to-page dialog' },
  { key: 'cancel', label: 'dialog "cancel"' },
  { key: 'select', label: 'dialog "select"' },
  { key: 'about', label: 'app bar "About"' },
  { key: 'back', label: 'app bar "Back" → dashboard' },
  { key: 'drawerKey', label: 'drawer by keyboard ("Open navigation menu", Enter)' },
  { key: 'drawerSwipe', label: 'drawer by swipe (move → frame drawn)' },
  { key: 'drawerEntry', label: 'drawer entry → reader' },
];

// Time for what an interaction started (a document's page 1, a glide) to come to rest before the
// next, at 4× CPU.
const REST_MS = 1500;

const drawer = (page) => page.getByRole('navigation', { name: 'Navigation menu' });
const pageBar = (page, pageNumber = '\\d+') =>
  page
    .getByRole('button', { name: new RegExp(`^Go to page, page ${pageNumber} of \\d+$`) })
    .filter({ visible: true })
    .first();
const button = (page, name) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

/**
 * Runs `act`, waits for `effect` (what the interaction shows), then reads the interaction's
 * timing; `key` names where it goes in `result`. With `shown`, the selector of an element the
 * interaction adds, also how long after the input the frame that first drew it ended.
 */
async function timed(page, result, key, act, effect, timeoutMs, shown) {
  const mark = await page.evaluate(() => window.__taps.mark());
  if (shown !== undefined) await page.evaluate((s) => window.__taps.watchFrameAfter(s), shown);
  await act();
  await effect();
  const args = { since: mark, timeout: timeoutMs };
  result[key] = await page.evaluate(
    ({ since, timeout }) => window.__taps.interactionSince(since, timeout),
    args,
  );
  if (shown === undefined) return;
  result[key].shownMs = await page.evaluate(
    ({ since, timeout }) => window.__taps.shownSince(since, timeout),
    args,
  );
}

/** The page region an activity of this name builds. */
const pageRegion = (name) => `[role="region"][aria-label="${name}"]`;
const readerPage = pageRegion('Pdf reader page');
const drawerSelector = 'nav[aria-label="Navigation menu"]';

const throttle = (cdp, rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate });

/** The drawer's steps: by keyboard, by swipe, then an entry. */
const drawerSteps = (page, cdp, result, targets, timeoutMs) => [
  [
    'drawer by keyboard',
    async () => {
      const menu = page.getByRole('button', { name: 'Open navigation menu' }).first();
      await menu.focus({ timeout: timeoutMs });
      await page.waitForTimeout(300);
      await timed(
        page,
        result,
        'drawerKey',
        () => page.keyboard.press('Enter'),
        () => drawer(page).waitFor({ timeout: timeoutMs }),
        timeoutMs,
        drawerSelector,
      );
      await page.waitForTimeout(REST_MS);
      await page.keyboard.press('Escape');
      await drawer(page).waitFor({ state: 'detached', timeout: timeoutMs });
      await page.waitForTimeout(REST_MS);
    },
  ],
  [
    'drawer by swipe',
    async () => {
      await page.evaluate((s) => window.__taps.watchFrameAfter(s), drawerSelector);
      await swipeFromStartEdge(page, cdp, { stepMs: 16 });
      await drawer(page).waitFor({ timeout: timeoutMs });
      result.drawerSwipe = await page.evaluate((t) => window.__taps.frameAfter(t), timeoutMs);
      await page.waitForTimeout(REST_MS);
    },
  ],
  [
    'drawer entry',
    async () => {
      const entry = drawer(page).getByText(targets.entry, { exact: true }).first();
      await timed(
        page,
        result,
        'drawerEntry',
        () => entry.tap({ timeout: timeoutMs }),
        () => pageBar(page).waitFor({ timeout: timeoutMs }),
        timeoutMs,
        readerPage,
      );
      await page.waitForTimeout(REST_MS);
    },
  ],
];

/**
 * The reader's steps: the card, paging, the go-to-page dialog, then, in its app bar, About
 * (left again by the browser's back) and "Back".
 */
const readerSteps = (page, result, targets, pageCount, timeoutMs) => {
  const tapTimed = (key, control, effect, shown) =>
    timed(page, result, key, () => control.tap({ timeout: timeoutMs }), effect, timeoutMs, shown);
  const dialog = page.getByRole('dialog');
  const middle = Math.ceil(pageCount / 2);
  const steps = [
    [
      'card',
      async () => {
        await tapTimed(
          'card',
          visibleText(page, targets.card),
          () => pageBar(page, 1).waitFor({ timeout: timeoutMs }),
          readerPage,
        );
        await page.waitForTimeout(REST_MS);
      },
    ],
    [
      'paging',
      async () => {
        await tapTimed('next', button(page, 'Next page'), () =>
          pageBar(page, 2).waitFor({ timeout: timeoutMs }),
        );
        await page.waitForTimeout(REST_MS);
        await tapTimed('previous', button(page, 'Previous page'), () =>
          pageBar(page, 1).waitFor({ timeout: timeoutMs }),
        );
        await page.waitForTimeout(REST_MS);
      },
    ],
    [
      'go-to-page dialog',
      async () => {
        const field = dialog.getByRole('textbox');
        await tapTimed(
          'dialog',
          pageBar(page),
          () => field.waitFor({ timeout: timeoutMs }),
          '[role="dialog"] input',
        );
        await page.waitForTimeout(REST_MS);
        await tapTimed('cancel', dialog.getByRole('button', { name: 'cancel' }), () =>
          dialog.waitFor({ state: 'detached', timeout: timeoutMs }),
        );
        await page.waitForTimeout(REST_MS);
        await pageBar(page).tap({ timeout: timeoutMs });
        await field.fill(String(middle), { timeout: timeoutMs });
        await page.waitForTimeout(REST_MS);
        await tapTimed('select', dialog.getByRole('button', { name: 'select' }), () =>
          dialog.waitFor({ state: 'detached', timeout: timeoutMs }),
        );
        await pageBar(page, middle).waitFor({ timeout: timeoutMs });
        await page.waitForTimeout(REST_MS);
      },
    ],
  ];
  if (!targets.appBar) return steps;
  const about = page.getByRole('region', { name: 'About page', exact: true });
  return [
    ...steps,
    [
      'about',
      async () => {
        await tapTimed(
          'about',
          button(page, 'About'),
          () => about.waitFor({ timeout: timeoutMs }),
          pageRegion('About page'),
        );
        await page.waitForTimeout(REST_MS);
        await page.goBack({ timeout: timeoutMs });
        await about.waitFor({ state: 'detached', timeout: timeoutMs });
        await page.waitForTimeout(REST_MS);
      },
    ],
    [
      'back',
      async () => {
        await tapTimed('back', button(page, 'Back'), () =>
          pageBar(page).waitFor({ state: 'detached', timeout: timeoutMs }),
        );
        await page.waitForTimeout(REST_MS);
      },
    ],
  ];
};

/**
 * (a) Our app: the dashboard loaded and idle at full speed, then at 4× CPU a card (the first
 * tap of the session), ">" and "<", the go-to-page dialog with "cancel" and "select", About and
 * "Back", then the drawer by keyboard and by swipe, and one of its entries. `targets` (see
 * `tapPlan`) names the card and the drawer entry.
 */
export function appTapRound(setup, doc, targets, timeoutMs) {
  return probedRound(setup, ({ page, cdp }, result) => [
    [
      'dashboard',
      async () => {
        await page.addInitScript(installTapProbe);
        await page.goto(`${setup.origin}/`, { waitUntil: 'load', timeout: timeoutMs });
        await visibleText(page, targets.card).waitFor({ timeout: timeoutMs });
        await settle(page, { network: true });
        await page.waitForTimeout(REST_MS);
        await throttle(cdp, TAP_CPU_SLOWDOWN);
      },
    ],
    ...readerSteps(page, result, targets, doc.pageCount, timeoutMs),
    ...(targets.entry === undefined ? [] : drawerSteps(page, cdp, result, targets, timeoutMs)),
  ]);
}

/** (c) PDF.js's viewer component: its "Open" button, then its next-page button, at 4× CPU. */
export function viewerTapRound(setup, doc, timeoutMs) {
  return probedRound(setup, ({ page, cdp }, result) => [
    ['probe', () => page.addInitScript(installTapProbe)],
    loadReferencePage(setup, page, 'taps', timeoutMs),
    [
      'open',
      async () => {
        await page.evaluate((url) => (window.benchTapUrl = url), doc.url);
        await throttle(cdp, TAP_CPU_SLOWDOWN);
        await timed(
          page,
          result,
          'card',
          () => button(page, 'Open').tap({ timeout: timeoutMs }),
          async () => {
            await page.waitForFunction(() => window.benchOpened !== undefined, null, {
              timeout: timeoutMs,
            });
            await withTimeout(
              page.evaluate(() => window.benchOpened),
              timeoutMs,
            );
          },
          timeoutMs,
        );
        await page.waitForTimeout(REST_MS);
      },
    ],
    [
      'next page',
      async () => {
        await timed(
          page,
          result,
          'next',
          () => button(page, 'Next page').tap({ timeout: timeoutMs }),
          () =>
            page.waitForFunction(() => window.benchPageNumber() === 2, null, {
              timeout: timeoutMs,
            }),
          timeoutMs,
        );
      },
    ],
  ]);
}

/**
 * What the app's rounds tap, from the app's record: the card of `app.first` and, when the home
 * dashboard has a drawer, the drawer entry of a reader with a back button (another than the
 * card's where there is one); `appBar` says whether the card's reader has an app bar with
 * About and "Back" to tap.
 */
export function tapPlan(record, app) {
  const activity = (route) => record.activities.find((each) => each.route === route);
  const cardReader = record.activities.find(
    (each) => each.documents?.[0] !== undefined && `/${each.documents[0].path}` === app.first.path,
  );
  const home = activity(record.homeRoute);
  const readers = (record.drawer?.entries ?? [])
    .filter((entry) => entry.type === 'activity')
    .map((entry) => activity(entry.route))
    .filter((each) => each?.showAppBar && each.leadingButton === 'backButton');
  const entry =
    home?.leadingButton === 'drawer'
      ? (readers.find((each) => each !== cardReader) ?? readers[0])
      : undefined;
  const appBar = cardReader?.showAppBar === true && cardReader.leadingButton === 'backButton';
  return { card: app.first.title, entry: entry?.title, appBar };
}

/** Alternating tap rounds of the app and of PDF.js's viewer on one document. */
export async function measureTaps(setup, doc, targets, rounds, timeoutMs, progress) {
  const results = { app: [], viewer: [] };
  for (let round = 1; round <= rounds; round += 1) {
    results.app.push(await appTapRound(setup, doc, targets, timeoutMs));
    results.viewer.push(await viewerTapRound(setup, doc, timeoutMs));
    const ms = (r) => (r?.durationMs === undefined ? 'n/a' : `${r.durationMs} ms`);
    const [app, viewer] = [results.app.at(-1), results.viewer.at(-1)];
    progress(
      `taps at ${TAP_CPU_SLOWDOWN}× CPU, round ${round}/${rounds}: ` +
        `card ${ms(app.card)} (viewer's Open ${ms(viewer.card)}), ` +
        `dialog ${ms(app.dialog)}, drawer by keyboard ${ms(app.drawerKey)}`,
    );
  }
  return results;
}
