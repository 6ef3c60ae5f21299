// The reader soak (`npm run soak`; run on demand, not part of the tests). It builds the app,
// serves it, and in the system's Chromium at a phone's viewport, with touch, goes through each
// path a reader takes SOAK_CYCLES times (default 40): each kind of cycle in a page of its own.
// Every few cycles, after forcing garbage collection, it prints what the page holds through the
// DevTools protocol: DOM nodes, event listeners and used JS heap; at the end, per kind, what a
// cycle adds once the engine's own caches have warmed up. A page that lets go of everything it
// closed stays flat.
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, preview } from 'vite';
import { checkedAppFolder } from './appFolder.mjs';
import { swipeFromStartEdge } from './edgeSwipe.mjs';
import { launchChromium } from './chromium.mjs';
import { pageMemory } from './pageMemory.mjs';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));

const cycles = Number(process.env.SOAK_CYCLES ?? 40);
if (!Number.isInteger(cycles) || cycles < 1) {
  throw new Error(
    `SOAK_CYCLES must be a whole number of 1 or more, not "${process.env.SOAK_CYCLES}"`,
  );
}
/**
 * The title of the card the reader cycles open (SOAK_CARD, or by default the home dashboard's
 * first card of a reader with an app bar and a one-document list).
 */
function cardToOpen(record) {
  if (process.env.SOAK_CARD !== undefined) return process.env.SOAK_CARD;
  const home = record.activities.find((activity) => activity.route === record.homeRoute);
  for (const { route, cardKey } of home?.cardRefs ?? []) {
    const reader = record.activities.find((activity) => activity.route === route);
    if (reader?.kind !== 'PdfReaderActivityConfig') continue;
    if (reader.showAppBar && reader.documents.length === 1) return reader.cards[cardKey].title;
  }
  throw new Error('The home dashboard shows no reader with an app bar and one document');
}
const cardTitle = cardToOpen((await checkedAppFolder({ files: false })).record);
const sampleEvery = 5;
/** The cycle from which a page is expected to stay flat. */
const steadyFrom = 5;

const progress = (text) => process.stderr.write(`${text}\n`);

async function serveBuild(outDir) {
  await build({ root: repoRoot, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const server = await preview({
    root: repoRoot,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: true, open: false },
  });
  const { port } = server.httpServer.address();
  return { server, url: `http://127.0.0.1:${port}/` };
}

const dashboard = (page) => page.getByRole('region', { name: 'Dashboard page', exact: true });
const readerPage = (page) => page.getByRole('region', { name: 'Pdf reader page' });
const drawer = (page) => page.getByRole('navigation', { name: 'Navigation menu' });
/** The page bar's page number, showing this page or any. */
const pageBar = (page, pageNumber = '\\d+') =>
  page.getByRole('button', { name: new RegExp(`^Go to page, page ${pageNumber} of \\d+$`) });

/** Taps the card and waits for its viewer; gives the document's page count. */
async function openReader(page) {
  await page.getByText(cardTitle, { exact: true }).first().tap();
  const label = await pageBar(page).textContent();
  return Number(/of (\d+)$/.exec(label)[1]);
}

/** Waits until the viewer names this page and the page has had an idle moment to draw it. */
async function arriveAt(page, pageNumber) {
  await pageBar(page, pageNumber).waitFor();
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve)));
}

async function backHome(page, closing) {
  await page.goBack({ waitUntil: 'commit' });
  await closing.waitFor({ state: 'detached' });
  await dashboard(page).waitFor();
}

/**
 * The kinds of cycle, each a path a reader takes from the dashboard and back to it. `route`
 * stands in for what the page fetches, before it loads; `prepare` readies the page for the kind
 * (or says why the card cannot take it); `cycle` is one round.
 */
const cycleKinds = [
  {
    name: 'open',
    does: 'opens the reader from its card, goes back',
    async cycle({ page }) {
      await openReader(page);
      await arriveAt(page, 1);
      await backHome(page, readerPage(page));
    },
  },
  {
    name: 'paging',
    does: 'opens the reader, taps ">" and then "<", goes back',
    async prepare({ page }) {
      const pages = await openReader(page);
      await backHome(page, readerPage(page));
      return pages < 2 ? 'the document has one page' : undefined;
    },
    async cycle({ page }) {
      await openReader(page);
      await arriveAt(page, 1);
      await page.getByText('>', { exact: true }).tap();
      await arriveAt(page, 2);
      await page.getByText('<', { exact: true }).tap();
      await arriveAt(page, 1);
      await backHome(page, readerPage(page));
    },
  },
  {
    // The last page, where a document opened again offers no "Continue".
    name: 'go-to-page',
    does: 'opens the reader, types the last page into the go-to-page dialog, selects, goes back',
    async cycle({ page }) {
      const pages = await openReader(page);
      await arriveAt(page, 1);
      await pageBar(page).tap();
      const dialog = page.getByRole('dialog');
      await dialog.getByRole('textbox').pressSequentially(String(pages));
      await dialog.getByRole('button', { name: 'select' }).tap();
      await dialog.waitFor({ state: 'detached' });
      await arriveAt(page, pages);
      await backHome(page, readerPage(page));
    },
  },
  {
    name: 'continue',
    does: 'opens the reader left at page 2, taps "CONTINUE" on its offer, goes back',
    async prepare({ page }) {
      const pages = await openReader(page);
      if (pages < 3) {
        await backHome(page, readerPage(page));
        return 'the document has no page 2 before its last';
      }
      await page.getByText('>', { exact: true }).tap();
      await arriveAt(page, 2);
      await backHome(page, readerPage(page));
      return undefined;
    },
    async cycle({ page }) {
      await openReader(page);
      const offer = page.getByText('Continue at page 2', { exact: true });
      await offer.waitFor();
      await page.getByRole('button', { name: 'CONTINUE', exact: true }).tap();
      await offer.waitFor({ state: 'detached' });
      await arriveAt(page, 2);
      await backHome(page, readerPage(page));
    },
  },
  {
    // The packaged documents have no links: the card shows the tests' table of contents, whose
    // last entry is a named destination on its last page.
    name: 'link',
    does:
      'opens a table of contents in the reader, follows its link to the last page, goes back to ' +
      'the contents and back again',
    async route(context) {
      const contents = await readFile(path.join(repoRoot, 'tests/fixtures/contents.pdf'));
      await context.route('**/*.pdf', (route) =>
        route.fulfill({ status: 200, contentType: 'application/pdf', body: contents }),
      );
    },
    async cycle({ page }) {
      const pages = await openReader(page);
      await arriveAt(page, 1);
      const contentsPage = page.getByRole('region', { name: `Page 1 of ${pages}`, exact: true });
      await contentsPage.getByRole('link', { name: `Page ${pages}`, exact: true }).tap();
      await arriveAt(page, pages);
      // The first back returns to the contents the link was followed from.
      await page.goBack({ waitUntil: 'commit' });
      await arriveAt(page, 1);
      await backHome(page, readerPage(page));
    },
  },
  {
    name: 'drawer-swipe',
    does: 'swipes the drawer open from the start edge, taps beside it to close it',
    async cycle({ page, cdp }) {
      await swipeFromStartEdge(page, cdp);
      await drawer(page).waitFor();
      const rightToLeft = (await page.locator('html').getAttribute('dir')) === 'rtl';
      const { width } = page.viewportSize();
      await page.touchscreen.tap(rightToLeft ? 24 : width - 24, 400);
      await drawer(page).waitFor({ state: 'detached' });
    },
  },
  {
    // The dashboard has no app bar: its menu button is the keyboard's, shown while focused.
    name: 'drawer-button',
    does: 'opens the drawer with the menu button, closes it with Escape',
    async cycle({ page }) {
      await page.getByRole('button', { name: 'Open navigation menu' }).press('Enter');
      await drawer(page).waitFor();
      await page.keyboard.press('Escape');
      await drawer(page).waitFor({ state: 'detached' });
    },
  },
  {
    name: 'about',
    does: 'opens About from the drawer, goes back',
    async cycle({ page, cdp }) {
      await swipeFromStartEdge(page, cdp);
      await drawer(page).getByText('About', { exact: true }).tap();
      const about = page.getByRole('region', { name: 'About page', exact: true });
      await about.waitFor();
      await backHome(page, about);
    },
  },
];

/** The kinds SOAK_KINDS names (comma-separated), else all of them. */
function chosenKinds() {
  const names = (process.env.SOAK_KINDS ?? '').split(',').map((name) => name.trim());
  if (names.every((name) => name === '')) return cycleKinds;
  const unknown = names.filter((name) => !cycleKinds.some((kind) => kind.name === name));
  if (unknown.length > 0) {
    const known = cycleKinds.map((kind) => kind.name).join(', ');
    throw new Error(`SOAK_KINDS names no kind "${unknown.join('", "')}"; the kinds: ${known}`);
  }
  return cycleKinds.filter((kind) => names.includes(kind.name));
}

const columns = ['cycle', 'DOM nodes', 'listeners', 'heap KB'];
const pad = (value, column) => String(value).padStart(column.length + 2);

function row(cycle, sample) {
  return [cycle, sample.nodes, sample.listeners, sample.heapKb]
    .map((value, i) => pad(value, columns[i]))
    .join('');
}

/** Growth per cycle between two samples, for each measure. */
function growth(from, to) {
  const cyclesBetween = to.cycle - from.cycle;
  const per = (key) => ((to.sample[key] - from.sample[key]) / cyclesBetween).toFixed(2);
  return {
    from: from.cycle,
    to: to.cycle,
    nodes: per('nodes'),
    listeners: per('listeners'),
    heapKb: per('heapKb'),
  };
}

const growthText = ({ from, to, nodes, listeners, heapKb }) =>
  `Growth per cycle from cycle ${from} to ${to}: ` +
  `${nodes} DOM nodes, ${listeners} listeners, ${heapKb} KB of heap`;

/** Runs one kind in a fresh page; gives its steady growth per cycle, or why it did not run. */
async function soakKind(browser, url, kind) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    // A kind that serves files of its own runs without the offline cache, which refuses any file
    // that is not the build's.
    ...(kind.route === undefined ? {} : { serviceWorkers: 'block' }),
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    const run = { page, cdp };
    await kind.route?.(context);
    await page.goto(url);
    await dashboard(page).waitFor();
    await page.waitForLoadState('networkidle');
    const reason = await kind.prepare?.(run);
    console.log(`\n"${kind.name}": ${cycles} cycles, each ${kind.does}`);
    if (reason !== undefined) {
      console.log(`Not run: ${reason}.`);
      return { kind: kind.name, skipped: reason };
    }
    // One cycle first, so that what the path loads once (PDF.js, fonts, caches) is in.
    await kind.cycle(run);
    const samples = [{ cycle: 0, sample: await pageMemory(page, cdp) }];
    console.log(columns.map((name) => pad(name, name)).join(''));
    console.log(row(0, samples[0].sample));
    for (let cycle = 1; cycle <= cycles; cycle++) {
      await kind.cycle(run);
      if (cycle % sampleEvery !== 0 && cycle !== cycles) continue;
      const sample = await pageMemory(page, cdp);
      samples.push({ cycle, sample });
      console.log(row(cycle, sample));
    }
    const last = samples.at(-1);
    const steady = samples.find(({ cycle }) => cycle >= steadyFrom && cycle < last.cycle);
    console.log(growthText(growth(samples[0], last)));
    const steadyGrowth = growth(steady ?? samples[0], last);
    if (steady !== undefined) console.log(growthText(steadyGrowth));
    return { kind: kind.name, ...steadyGrowth };
  } finally {
    await context.close();
  }
}

function summary(results) {
  const heads = ['kind', 'from', 'to', 'DOM nodes', 'listeners', 'heap KB'];
  const width = Math.max(...results.map(({ kind }) => kind.length), heads[0].length);
  const line = (cells) =>
    cells.map((cell, i) => (i === 0 ? cell.padEnd(width) : pad(cell, heads[i]))).join('');
  console.log('\nGrowth per cycle, measured after GC, per kind (from cycle 5 when it ran as far)');
  console.log(line(heads));
  for (const result of results) {
    if (result.skipped !== undefined) console.log(`${result.kind.padEnd(width)}  not run`);
    else {
      const { kind, from, to, nodes, listeners, heapKb } = result;
      console.log(line([kind, from, to, nodes, listeners, heapKb]));
    }
  }
}

async function main() {
  const kinds = chosenKinds();
  const outDir = await mkdtemp(path.join(tmpdir(), 'soak-build-'));
  progress('Building the app...');
  const { server, url } = await serveBuild(outDir);
  const browser = await launchChromium();
  try {
    console.log(`Each kind in a fresh page; the reader opened is the card "${cardTitle}"`);
    const results = [];
    for (const kind of kinds) {
      progress(`Soaking "${kind.name}"...`);
      results.push(await soakKind(browser, url, kind));
    }
    summary(results);
  } finally {
    await browser.close();
    await server.close();
    await rm(outDir, { recursive: true, force: true });
  }
}

await main();
