// The open-and-back soak (`npm run soak`; run on demand, not part of the tests). It builds the
// app, serves it, and in the system's Chromium at a phone's viewport opens a reader from its
// dashboard card and goes back, SOAK_CYCLES times (default 40). Every few cycles, after forcing
// garbage collection, it prints what the page holds through the DevTools protocol: DOM nodes,
// event listeners and used JS heap. A page that lets go of every closed reader stays flat.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, preview } from 'vite';
import { checkedAppFolder } from './appFolder.mjs';
import { launchChromium } from './chromium.mjs';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));

const cycles = Number(process.env.SOAK_CYCLES ?? 40);
if (!Number.isInteger(cycles) || cycles < 1) {
  throw new Error(
    `SOAK_CYCLES must be a whole number of 1 or more, not "${process.env.SOAK_CYCLES}"`,
  );
}
/**
 * The title of the card opened each cycle (SOAK_CARD, or by default the home dashboard's first
 * card of a reader with an app bar and a one-document list).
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
const sampleEvery = 5;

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

/** DOM nodes, listeners and used heap, each after two full collections. */
async function measure(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return { nodes, listeners: jsEventListeners, heapKb: Math.round(usedSize / 1024) };
}

async function openAndBack(page, cardTitle) {
  await page.getByText(cardTitle, { exact: true }).first().click();
  await page.getByRole('button', { name: /^page \d+ of \d+$/ }).waitFor();
  // Let the first page draw, as a reader would see it, before leaving.
  await page.waitForLoadState('networkidle');
  await page.goBack({ waitUntil: 'commit' });
  await page.getByRole('region', { name: 'Pdf reader page' }).waitFor({ state: 'detached' });
  await page.getByRole('region', { name: 'Dashboard page', exact: true }).waitFor();
}

const columns = ['cycle', 'DOM nodes', 'listeners', 'heap KB'];

function row(cycle, sample) {
  return [cycle, sample.nodes, sample.listeners, sample.heapKb]
    .map((value, i) => String(value).padStart(columns[i].length + 2))
    .join('');
}

/** Growth per cycle between two samples, for each measure. */
function growth(from, to) {
  const cyclesBetween = to.cycle - from.cycle;
  const per = (key) => ((to.sample[key] - from.sample[key]) / cyclesBetween).toFixed(2);
  return (
    `Growth per cycle from cycle ${from.cycle} to ${to.cycle}: ` +
    `${per('nodes')} DOM nodes, ${per('listeners')} listeners, ${per('heapKb')} KB of heap`
  );
}

async function main() {
  const outDir = await mkdtemp(path.join(tmpdir(), 'soak-build-'));
  progress('Building the app...');
  const { server, url } = await serveBuild(outDir);
  const cardTitle = cardToOpen((await checkedAppFolder({ files: false })).record);
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 2.625,
    });
    const page = await context.newPage();
    await page.goto(url);
    await page.getByRole('region', { name: 'Dashboard page', exact: true }).waitFor();
    await page.waitForLoadState('networkidle');
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');

    // One cycle first, so that what every open loads once (PDF.js, fonts, caches) is in.
    await openAndBack(page, cardTitle);
    const samples = [{ cycle: 0, sample: await measure(cdp) }];
    console.log(`${cycles} open-and-back cycles of the card "${cardTitle}", measured after GC`);
    console.log(columns.map((name) => name.padStart(name.length + 2)).join(''));
    console.log(row(0, samples[0].sample));
    for (let cycle = 1; cycle <= cycles; cycle++) {
      await openAndBack(page, cardTitle);
      if (cycle % sampleEvery !== 0 && cycle !== cycles) continue;
      const sample = await measure(cdp);
      samples.push({ cycle, sample });
      console.log(row(cycle, sample));
    }
    const last = samples.at(-1);
    // The second half shows the steady state, once the engine's own caches have warmed up.
    const middle = samples.find(({ cycle }) => cycle >= last.cycle / 2) ?? samples[0];
    console.log(growth(samples[0], last));
    if (middle !== last && middle !== samples[0]) console.log(growth(middle, last));
  } finally {
    await browser.close();
    await server.close();
    await rm(outDir, { recursive: true, force: true });
  }
}

await main();
