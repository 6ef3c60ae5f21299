// The reader's benchmark (`npm run bench`; not part of the tests). In one run of the system's
// Chromium at a phone's viewport it opens the same long PDFs in (a) our app, from a tap on a
// dashboard card, (b) bare PDF.js and (c) PDF.js's own viewer component, in alternating rounds,
// and prints each figure's median with the app's ratios to the other two. Raw numbers go to
// bench-results/latest.json. In the same run it measures pinch zooms and a fling at 4× CPU on
// one document against PDF.js's viewer, and the dashboard's load on a slow phone against a
// floor page. BENCH_ROUNDS (default 7), BENCH_GESTURE_ROUNDS and BENCH_LOAD_ROUNDS (default 5)
// and BENCH_ROUND_TIMEOUT_MS (default 15000) tune it; BENCH_ONLY (a comma list of documents,
// gestures, loads, find, vector, text, bytes, taps, cards) runs only those parts, for a quick
// look at one of them. The find part types a word that first appears past the middle of the
// 1,000-page file and of the manual into the app's find bar and into PDF.js's viewer's
// (BENCH_FIND_ROUNDS, default 5). The vector part opens a generated file of heavy vector pages
// cold in both, to page 1's first pixels and to its finished drawing (BENCH_VECTOR_ROUNDS,
// default 5). The text part jumps to the middle and the last page of the manual at 4× CPU,
// timing the text layers of the pages in view and the long tasks until they are in place
// (BENCH_TEXT_ROUNDS, default 5). The bytes part counts what a first visit downloads, and what
// twice, from hosts of three caching headers. The taps part times each kind of interaction at 4×
// CPU, input to next paint (BENCH_TAP_ROUNDS, default 5). The cards part taps every packaged
// document's own card on a first visit's idle dashboard, against PDF.js's viewer opening the same
// file (BENCH_CARD_ROUNDS, default 5).
import { mkdir, mkdtemp, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { PDFDocument } from 'pdf-lib';
import { build } from 'vite';
import { checkFirstPaintBundle } from './bench/bundleCheck.mjs';
import { readFirstScreen, writeFloorPage } from './bench/floorPage.mjs';
import { gestureTable, gestureTargets, summariseGestures } from './bench/gestureReport.mjs';
import {
  appFlingRound,
  appPinchRound,
  FLING,
  FLING_CPU_SLOWDOWN,
  viewerFlingRound,
  viewerPinchRound,
} from './bench/gestureRounds.mjs';
import { loadTable, loadTargets, summariseLoads } from './bench/loadReport.mjs';
import { SLOW_PHONE, slowPhoneLoad } from './bench/loadRounds.mjs';
import { launchChromium, phoneContextOptions } from './bench/chromium.mjs';
import { makeManualPdf } from './bench/manualPdf.mjs';
import { findTable, findTargets, summariseFind } from './bench/findReport.mjs';
import { firstVisit, firstVisitTable, firstVisitTargets, HOSTS } from './bench/firstVisit.mjs';
import {
  measurePackagedCards,
  packagedCards,
  packagedCardTable,
  packagedCardTargets,
} from './bench/packagedCards.mjs';
import { measureVectorCold, vectorDocument } from './bench/vector.mjs';
import { printVector, vectorTargets } from './bench/vectorReport.mjs';
import { appFindRound, findQueryFor, viewerFindRound } from './bench/findRounds.mjs';
import { documentTable, summarise, targetTable, targets } from './bench/report.mjs';
import { appRound, bareRound, viewerRound } from './bench/rounds.mjs';
import { summariseTaps, tapTable, tapTargets } from './bench/tapReport.mjs';
import { measureTaps, TAP_CPU_SLOWDOWN, tapPlan } from './bench/tapRounds.mjs';
import { summariseTextLayer, textLayerTable, textLayerTargets } from './bench/textLayerReport.mjs';
import { appTextRound, TEXT_CPU_SLOWDOWN, viewerTextRound } from './bench/textLayerRounds.mjs';
import { startStaticServer } from './bench/staticServer.mjs';
import { checkedAppFolder } from './appFolder.mjs';
import { makeLongPdf } from './make-long-pdf.mjs';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));

function positiveInteger(name, fallback) {
  const value = Number(process.env[name] ?? fallback);
  if (!Number.isInteger(value) || value < 1) {
    throw new Error(`${name} must be a whole number of 1 or more, not "${process.env[name]}"`);
  }
  return value;
}

const ROUNDS = positiveInteger('BENCH_ROUNDS', 7);
const GESTURE_ROUNDS = positiveInteger('BENCH_GESTURE_ROUNDS', 5);
const LOAD_ROUNDS = positiveInteger('BENCH_LOAD_ROUNDS', 5);
const FIND_ROUNDS = positiveInteger('BENCH_FIND_ROUNDS', 5);
const TAP_ROUNDS = positiveInteger('BENCH_TAP_ROUNDS', 5);
const CARD_ROUNDS = positiveInteger('BENCH_CARD_ROUNDS', 5);
const VECTOR_ROUNDS = positiveInteger('BENCH_VECTOR_ROUNDS', 5);
const TEXT_ROUNDS = positiveInteger('BENCH_TEXT_ROUNDS', 5);
const ROUND_TIMEOUT_MS = positiveInteger('BENCH_ROUND_TIMEOUT_MS', 15_000);

const PARTS = [
  'documents',
  'gestures',
  'loads',
  'find',
  'vector',
  'text',
  'bytes',
  'taps',
  'cards',
];
function partsToRun() {
  const asked = (process.env.BENCH_ONLY ?? PARTS.join(','))
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '');
  const unknown = asked.filter((part) => !PARTS.includes(part));
  if (unknown.length > 0 || asked.length === 0) {
    throw new Error(
      `BENCH_ONLY names parts of ${PARTS.join(', ')}, not "${process.env.BENCH_ONLY}"`,
    );
  }
  return new Set(asked);
}
const RUN = partsToRun();
// A load on the slow phone takes seconds where a tap takes milliseconds.
const LOAD_TIMEOUT_MS = 60_000;

/**
 * The app opens the long PDF in place of three of its packaged documents, found by the reader
 * cards of its home dashboard in their order: the second card's first (the dashboard's third
 * card, after its header), then the third card's as the second document of the session, then the
 * eighth card's, which is past those the dashboard opens ahead. An app of fewer cards has its last
 * card stand in.
 */
function appDocuments(record) {
  const home = record.activities.find((activity) => activity.route === record.homeRoute);
  const readerCards = (home?.cardRefs ?? []).flatMap(({ route, cardKey }) => {
    const reader = record.activities.find((activity) => activity.route === route);
    if (reader?.kind !== 'PdfReaderActivityConfig') return [];
    const [card, document] = [reader.cards[cardKey], reader.documents[0]];
    return card === undefined || document === undefined
      ? []
      : [{ title: card.title, path: `/${document.path}` }];
  });
  if (readerCards.length === 0) {
    throw new Error('The benchmark opens reader cards of the home dashboard; this app has none');
  }
  const cardAt = (index) => readerCards[Math.min(index, readerCards.length - 1)];
  return { first: cardAt(1), second: cardAt(2), notAhead: cardAt(7) };
}

/** Serves `file` in place of every packaged document the app opens in the benchmark. */
function substituteDocuments(server, app, file) {
  for (const { path: urlPath } of Object.values(app)) server.substitute(urlPath, file);
}

const WARM_STATE =
  'Each round runs in a fresh browser context: empty HTTP cache, and every response is no-store, ' +
  "so the PDF's bytes are fetched afresh. Warm before each timer starts: the page is loaded and " +
  'idle, the PDF.js module loaded and its worker started (the app warms both while the dashboard ' +
  'is idle; the reference pages start them on load). While idle the app also opens the documents ' +
  "of its first cards and loads their page 1 fonts, draws page 1 of the first two cards' " +
  'documents (the first and the second document timed here), and starts drawing page 1 at a ' +
  "card's press; the reference pages are given the URL only at the call. One untimed warm-up " +
  'round of each comes first.';

const progress = (text) => process.stderr.write(`${text}\n`);
const seconds = (since) => `${((performance.now() - since) / 1000).toFixed(1)} s`;

async function buildApp(outDir) {
  await build({
    root: repoRoot,
    configFile: path.join(repoRoot, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, manifest: true },
  });
}

async function buildReferencePages() {
  await build({ configFile: path.join(repoRoot, 'vite.bench.config.ts'), logLevel: 'warn' });
}

async function describePdf(file, name, generated, origin) {
  const bytes = await readFile(file);
  const pdf = await PDFDocument.load(bytes, { updateMetadata: false });
  return {
    name,
    generated,
    file,
    url: `${origin}/bench-pdf/${path.basename(file)}`,
    pageCount: pdf.getPageCount(),
    bytes: (await stat(file)).size,
  };
}

async function makePdfs(browser, pdfDir, origin) {
  const docs = [];
  for (const pages of [100, 1000]) {
    const file = path.join(pdfDir, `long-${pages}.pdf`);
    await writeFile(file, await makeLongPdf(pages));
    docs.push(await describePdf(file, `generated, ${pages} pages`, true, origin));
  }
  const manual = path.join(pdfDir, 'manual.pdf');
  if (await makeManualPdf(browser, manual)) {
    const doc = await describePdf(manual, 'bash manual', false, origin);
    docs.push({ ...doc, name: `bash manual, ${doc.pageCount} pages` });
  } else {
    progress('no bash manual installed: the real manual is skipped');
  }
  return docs;
}

const brief = (result) =>
  result.open?.openMs !== undefined ? `${result.open.openMs.toFixed(0)} ms` : 'n/a';

/** Alternating rounds a, b, c on one document; a contender whose open fails is not retried. */
async function measureDocument(setup, server, doc) {
  server.clearSubstitutes();
  substituteDocuments(server, setup.app, doc.file);
  const contenders = { app: appRound, bare: bareRound, viewer: viewerRound };
  const rounds = { app: [], bare: [], viewer: [] };
  const stopped = {};
  for (let round = 1; round <= ROUNDS; round += 1) {
    for (const [name, run] of Object.entries(contenders)) {
      if (stopped[name] !== undefined) continue;
      const result = await run(setup, doc, ROUND_TIMEOUT_MS);
      rounds[name].push(result);
      if (result.open === undefined) stopped[name] = result.error;
    }
    const line = Object.keys(contenders)
      .map((name) => `${name} ${brief(rounds[name].at(-1) ?? {})}`)
      .join(', ');
    progress(`${doc.name}, round ${round}/${ROUNDS}: ${line}`);
  }
  return { rounds, problems: roundProblems(rounds), summary: summarise(rounds) };
}

async function warmUp(setup, server, doc) {
  substituteDocuments(server, setup.app, doc.file);
  for (const run of [appRound, bareRound, viewerRound]) await run(setup, doc, ROUND_TIMEOUT_MS);
}

/** Problems of a contender's rounds, each with the number of rounds it ended. */
function roundProblems(rounds) {
  return Object.entries(rounds).flatMap(([name, results]) =>
    [...new Set(results.map((r) => r.error).filter((e) => e !== undefined))].map(
      (error) => `${name}: ${error} (${results.filter((r) => r.error === error).length} rounds)`,
    ),
  );
}

/** Alternating pinch and fling rounds of the app and of PDF.js's viewer on one document. */
async function measureGestures(setup, server, doc) {
  server.clearSubstitutes();
  substituteDocuments(server, setup.app, doc.file);
  const rounds = { app: [], viewer: [] };
  const runs = [
    ['app', appPinchRound, appFlingRound],
    ['viewer', viewerPinchRound, viewerFlingRound],
  ];
  for (let round = 1; round <= GESTURE_ROUNDS; round += 1) {
    for (const [name, pinchRound, flingRound] of runs) {
      const pinched = await pinchRound(setup, doc, ROUND_TIMEOUT_MS);
      const flung = await flingRound(setup, doc, ROUND_TIMEOUT_MS);
      const error = pinched.error ?? flung.error;
      rounds[name].push({ ...pinched, fling: flung.fling, error });
    }
    progress(`gestures on ${doc.name}, round ${round}/${GESTURE_ROUNDS}`);
  }
  return {
    name: doc.name,
    rounds,
    problems: roundProblems(rounds),
    summary: summariseGestures(rounds),
  };
}

/** Alternating find rounds of the app and of PDF.js's viewer on one document. */
async function measureFind(setup, server, doc) {
  server.clearSubstitutes();
  substituteDocuments(server, setup.app, doc.file);
  const query = await findQueryFor(setup, doc, ROUND_TIMEOUT_MS);
  if (query === undefined) return { name: doc.name, query, problems: ['no word to find'] };
  const rounds = { app: [], viewer: [] };
  for (let round = 1; round <= FIND_ROUNDS; round += 1) {
    rounds.app.push(await appFindRound(setup, doc, query.word, ROUND_TIMEOUT_MS));
    rounds.viewer.push(await viewerFindRound(setup, doc, query.word, ROUND_TIMEOUT_MS));
    const ms = (r) => (r.find === undefined ? 'n/a' : `${r.find.markedMs.toFixed(0)} ms`);
    progress(
      `find "${query.word}" in ${doc.name}, round ${round}/${FIND_ROUNDS}: ` +
        `app ${ms(rounds.app.at(-1))}, viewer ${ms(rounds.viewer.at(-1))}`,
    );
  }
  return {
    name: doc.name,
    query,
    rounds,
    problems: roundProblems(rounds),
    summary: summariseFind(rounds),
  };
}

/** Alternating rounds of jumps at 4× CPU of the app and of PDF.js's viewer on one document. */
async function measureTextLayer(setup, server, doc) {
  server.clearSubstitutes();
  substituteDocuments(server, setup.app, doc.file);
  const rounds = { app: [], viewer: [] };
  for (let round = 1; round <= TEXT_ROUNDS; round += 1) {
    rounds.app.push(await appTextRound(setup, doc, ROUND_TIMEOUT_MS));
    rounds.viewer.push(await viewerTextRound(setup, doc, ROUND_TIMEOUT_MS));
    progress(`text layer on ${doc.name}, round ${round}/${TEXT_ROUNDS}`);
  }
  return {
    name: doc.name,
    rounds,
    problems: roundProblems(rounds),
    summary: summariseTextLayer(rounds),
  };
}

/** Alternating slow-phone loads of the dashboard and of the floor page built from its files. */
async function measureLoads(setup, appDir) {
  const screen = await readFirstScreen(setup, ROUND_TIMEOUT_MS);
  const floorPath = await writeFloorPage(appDir, screen);
  const titles = screen.cards.map((card) => card.title);
  const rounds = { app: [], floor: [] };
  for (let round = 1; round <= LOAD_ROUNDS; round += 1) {
    rounds.app.push(await slowPhoneLoad(setup, '/', titles, LOAD_TIMEOUT_MS));
    rounds.floor.push(await slowPhoneLoad(setup, floorPath, titles, LOAD_TIMEOUT_MS));
    progress(`slow-phone load, round ${round}/${LOAD_ROUNDS}`);
  }
  return { screen, rounds, problems: roundProblems(rounds), summary: summariseLoads(rounds) };
}

function printResults(browserVersion, documents, bundle, goals, parts) {
  const { gestures, loads, finds, vector, text, visits, taps, cards } = parts;
  const out = [];
  out.push(`Reader benchmark: Chromium ${browserVersion}, 412 × 915 CSS px at DPR 2.625 (touch),`);
  out.push(`${ROUNDS} alternating rounds a, b, c per document; medians.`);
  out.push(WARM_STATE);
  out.push(
    'Times: (a) from the tap on the card (the "select" tap for a jump), (b) and (c) from the call;',
    '"after rest": from the frame the view stopped moving (our go-to-page glides for 0.5 s by',
    "design, PDF.js's viewer jumps at once), which the jump targets are judged by.",
  );
  for (const doc of documents ?? []) {
    out.push('', `== ${doc.name} (${(doc.bytes / 1024).toFixed(0)} KiB) ==`);
    out.push(documentTable(doc.summary));
    for (const problem of doc.problems) out.push(`  ! ${problem}`);
  }
  if (gestures !== undefined) printGestures(out, gestures);
  if (loads !== undefined) printLoads(out, loads);
  for (const find of finds ?? []) printFind(out, find);
  printVector(out, vector, VECTOR_ROUNDS);
  if (text !== undefined) printTextLayer(out, text);
  if (visits !== undefined) printVisits(out, visits);
  if (taps !== undefined) printTaps(out, taps);
  if (cards !== undefined) printCards(out, cards);
  out.push('', `== First paint bundle: ${bundle.pass ? 'PASS' : 'FAIL'} ==`);
  out.push(`  first-paint scripts: ${bundle.firstPaint.join(', ')}`);
  out.push(`  PDF.js in: ${bundle.pdfJsChunks.join(', ') || 'none'}`);
  for (const problem of bundle.problems) out.push(`  ! ${problem}`);
  out.push('', '== Figures to reach ==', targetTable(goals));
  console.log(out.join('\n'));
}

function printGestures(out, gestures) {
  out.push(
    '',
    `== Pinch and fling on ${gestures.name}: app (a) vs PDF.js's viewer (c), ` +
      `${GESTURE_ROUNDS} alternating rounds ==`,
    'Pinch: two fingers at (206, 300) on page 1, 12 moves a frame apart, from 1× to 2.5×, back,',
    "to 4×, then to 5×; the viewer zooms as PDF.js's own viewer application does (about the",
    'fingers, redrawn 400 ms after the last move). Sharp: every point of the pages in view drawn at',
    `≥ 95 % of CSS px × DPR. Fling: ${FLING.count} swipes of ${FLING.distance} px in ` +
      `${FLING.swipeMs} ms, ${FLING.pauseMs} ms apart, at ${FLING_CPU_SLOWDOWN}× CPU; frames from`,
    'the first swipe until the view stops.',
    gestureTable(gestures.summary),
  );
  for (const problem of gestures.problems) out.push(`  ! ${problem}`);
}

function printFind(out, find) {
  out.push(
    '',
    `== Find "${find.query?.word ?? '?'}" in ${find.name}: app (a) vs PDF.js's viewer (c), ` +
      `${FIND_ROUNDS} alternating rounds ==`,
    "The document opened and idle at page 1; the app's find bar opened by its button, then the",
    "word typed at once (timed from the input event); PDF.js's viewer given the word as its find",
    'bar gives it (a "find" event typed "", then "again", all matches highlighted). Marked: the',
    "current match's mark wholly in view; drawn: its page drawn as well. Long tasks as the",
    'browser reports them (over 50 ms), from the typing until every page was searched.',
  );
  if (find.summary !== undefined) out.push(findTable(find.summary));
  for (const problem of find.problems) out.push(`  ! ${problem}`);
}

function printVisits(out, visits) {
  out.push(
    '',
    '== First visit: what the server sent, on the slow phone ==',
    'A fresh context loads the dashboard and stays until its service worker controls it and has',
    'cached all it caches at once, with nothing asked for 3 s. Counted by the server: a file',
    'twice is one it sent whole (or a range of) more than once; revalidated, a 304 with no body.',
    firstVisitTable(visits),
  );
  for (const { host, visit } of visits) {
    if (visit.error !== undefined) out.push(`  ! ${host.name}: ${visit.error}`);
    if (visit.twice?.length > 0) out.push(`  ${host.name}, twice: ${visit.twice.join(', ')}`);
    if (visit.revalidated?.length > 0) {
      out.push(`  ${host.name}, revalidated: ${visit.revalidated.join(', ')}`);
    }
  }
}

function printTaps(out, taps) {
  out.push(
    '',
    `== Interactions at ${TAP_CPU_SLOWDOWN}× CPU on ${taps.name}: app (a) vs PDF.js's viewer (c), ` +
      `${TAP_ROUNDS} alternating rounds ==`,
    "Event Timing (durationThreshold 16): the interaction's duration, from the input to the next",
    'paint, the longest of its events; under 16 ms counts as 16. Handler: the longest event',
    'handler. Shown: from the press or key to the end of the frame that first draws what the',
    'interaction built after its first paint (the page opened, the dialog, the drawer). The swipe,',
    'whose moves Event Timing does not time: from the move that opens the drawer to the end of the',
    "frame that first draws it. The viewer's Open and next page are its toolbar's buttons",
    '(bench/taps.html).',
    tapTable(taps.summary),
  );
  for (const problem of taps.problems) out.push(`  ! ${problem}`);
}

function printCards(out, cards) {
  out.push(
    '',
    `== Packaged documents' own cards, first visit: app vs PDF.js's viewer, ` +
      `${CARD_ROUNDS} alternating rounds ==`,
    'The app from the tap on the card, on a dashboard loaded and left idle; the viewer opening the',
    "same file from the call. First pixels: page 1's picture made by the build, or its live",
    "drawing if that came first; delivery: from the tap to the page's first sight of it, which",
    'the figure held to its limit leaves out as the viewer\'s call has none; "pictured": rounds',
    'that showed the picture.',
    packagedCardTable(cards),
  );
  for (const card of cards) {
    for (const problem of card.problems) out.push(`  ! ${card.title}: ${problem}`);
  }
}

function printTextLayer(out, text) {
  out.push(
    '',
    `== Text layer at ${TEXT_CPU_SLOWDOWN}× CPU on ${text.name}: app (a) vs PDF.js's viewer (c), ` +
      `${TEXT_ROUNDS} alternating rounds ==`,
    'The document opened and idle at page 1, then a jump to its middle page and one to its last',
    '(the app by its go-to-page dialog, timed from the tap on select; the viewer by its page',
    'number), each until every page in view is drawn and then has its whole text layer. Each jump',
    'is a sample. Long tasks as the browser reports them (over 50 ms), from the jump to the text,',
    "and from the first frame after the jump on (the app's tap on select is handled before it).",
    textLayerTable(text.summary),
  );
  for (const problem of text.problems) out.push(`  ! ${problem}`);
}

function printLoads(out, loads) {
  out.push(
    '',
    `== Dashboard load on a slow phone vs the floor page, ${LOAD_ROUNDS} alternating rounds ==`,
    `CPU ${SLOW_PHONE.cpuSlowdown}× slower, ${SLOW_PHONE.latencyMs} ms latency, ` +
      `${SLOW_PHONE.downloadBitsPerSecond / 1e6} Mbps down; empty cache, text gzipped. The floor is`,
    'a static page of the same header image, ten titles, ten card images and the same font files',
    `(${loads.screen.fonts.join(', ')}), fonts preloaded.`,
    loadTable(loads.summary),
  );
  for (const problem of loads.problems) out.push(`  ! ${problem}`);
}

async function main() {
  const started = performance.now();
  const work = await mkdtemp(path.join(tmpdir(), 'reader-bench-'));
  let server;
  let browser;
  try {
    progress('building the app…');
    const appDir = path.join(work, 'app');
    await buildApp(appDir);
    const bundle = await checkFirstPaintBundle(appDir);
    progress('building the reference pages…');
    await buildReferencePages();
    const pdfDir = path.join(work, 'pdf');
    await mkdir(pdfDir);
    server = await startStaticServer({
      appRoot: appDir,
      mounts: { '/bench/': path.join(repoRoot, 'dist-bench'), '/bench-pdf/': pdfDir },
    });
    browser = await launchChromium();
    progress('making the PDFs…');
    const docs = await makePdfs(browser, pdfDir, server.origin);
    const folder = await checkedAppFolder({ files: false });
    const setup = {
      browser,
      contextOptions: phoneContextOptions(browser.version()),
      origin: server.origin,
      app: appDocuments(folder.record),
    };
    let documents;
    if (RUN.has('documents')) {
      progress(`warming up (${seconds(started)} in)…`);
      await warmUp(setup, server, docs[0]);
      documents = [];
      for (const doc of docs)
        documents.push({ ...doc, ...(await measureDocument(setup, server, doc)) });
    }
    let gestures;
    if (RUN.has('gestures')) {
      const gestureDoc = docs.find((doc) => !doc.generated) ?? docs[0];
      progress(`pinch and fling on ${gestureDoc.name} (${seconds(started)} in)…`);
      gestures = await measureGestures(setup, server, gestureDoc);
    }
    let loads;
    if (RUN.has('loads')) {
      progress(`slow-phone loads (${seconds(started)} in)…`);
      loads = await measureLoads(setup, appDir);
    }
    let finds;
    if (RUN.has('find')) {
      finds = [];
      for (const doc of docs.filter((d) => !d.generated || d.pageCount === 1000)) {
        progress(`find in ${doc.name} (${seconds(started)} in)…`);
        finds.push(await measureFind(setup, server, doc));
      }
    }
    let vector;
    if (RUN.has('vector')) {
      const file = path.join(pdfDir, 'vector.pdf');
      const { name, bytes } = vectorDocument();
      await writeFile(file, bytes);
      const doc = await describePdf(file, name, true, server.origin);
      progress(`cold open of ${doc.name} (${seconds(started)} in)…`);
      const run = {
        setup,
        server,
        doc,
        count: VECTOR_ROUNDS,
        timeoutMs: ROUND_TIMEOUT_MS,
        progress,
      };
      const measured = await measureVectorCold(run);
      vector = { ...measured, problems: roundProblems(measured.rounds) };
    }
    let visits;
    if (RUN.has('bytes')) {
      visits = [];
      for (const host of HOSTS) {
        progress(`first visit to a host that says ${host.cacheControl} (${seconds(started)} in)…`);
        visits.push({
          host,
          visit: await firstVisit(setup, appDir, host.cacheControl, LOAD_TIMEOUT_MS),
        });
      }
    }
    let taps;
    if (RUN.has('taps')) {
      const tapDoc = docs[0];
      progress(`interactions on ${tapDoc.name} (${seconds(started)} in)…`);
      server.clearSubstitutes();
      substituteDocuments(server, setup.app, tapDoc.file);
      const plan = tapPlan(folder.record, setup.app);
      const rounds = await measureTaps(setup, tapDoc, plan, TAP_ROUNDS, ROUND_TIMEOUT_MS, progress);
      taps = {
        name: tapDoc.name,
        plan,
        rounds,
        problems: roundProblems(rounds),
        summary: summariseTaps(rounds),
      };
    }
    let cards;
    if (RUN.has('cards')) {
      progress(`packaged cards (${seconds(started)} in)…`);
      server.clearSubstitutes();
      const packaged = await packagedCards(folder.record, folder.dir);
      cards = await measurePackagedCards(setup, packaged, CARD_ROUNDS, ROUND_TIMEOUT_MS, progress);
    }
    let text;
    if (RUN.has('text')) {
      const textDoc = docs.find((doc) => !doc.generated) ?? docs[0];
      progress(`text layer on ${textDoc.name} (${seconds(started)} in)…`);
      text = await measureTextLayer(setup, server, textDoc);
    }
    const goals = [
      ...targets(documents ?? [], bundle),
      ...(gestures === undefined ? [] : gestureTargets(gestures.name, gestures.summary)),
      ...(loads === undefined ? [] : loadTargets(loads.summary)),
      ...findTargets((finds ?? []).filter((find) => find.summary !== undefined)),
      ...vectorTargets(vector),
      ...(text === undefined ? [] : textLayerTargets(text.name, text.summary)),
      ...(visits === undefined ? [] : firstVisitTargets(visits)),
      ...(taps === undefined ? [] : tapTargets(taps.summary)),
      ...packagedCardTargets(cards ?? []),
    ];
    printResults(browser.version(), documents, bundle, goals, {
      gestures,
      loads,
      finds,
      vector,
      text,
      visits,
      taps,
      cards,
    });
    const resultsDir = path.join(repoRoot, 'bench-results');
    await mkdir(resultsDir, { recursive: true });
    const raw = {
      date: new Date().toISOString(),
      chromium: browser.version(),
      node: process.version,
      device: setup.contextOptions,
      rounds: ROUNDS,
      warmState: WARM_STATE,
      bundle,
      // Where this run kept and served its files is of no use later.
      parts: [...RUN],
      documents: documents?.map((doc) => ({ ...doc, file: undefined, url: undefined })),
      gestures: gestures && { ...gestures, gestureRounds: GESTURE_ROUNDS },
      loads: loads && { ...loads, loadRounds: LOAD_ROUNDS, slowPhone: SLOW_PHONE },
      finds: finds && { findRounds: FIND_ROUNDS, documents: finds },
      vector: vector && { ...vector, vectorRounds: VECTOR_ROUNDS },
      firstVisits: visits,
      taps: taps && { ...taps, tapRounds: TAP_ROUNDS, cpuSlowdown: TAP_CPU_SLOWDOWN },
      cards: cards && { cardRounds: CARD_ROUNDS, cards },
      text: text && { ...text, textRounds: TEXT_ROUNDS, cpuSlowdown: TEXT_CPU_SLOWDOWN },
      targets: goals,
    };
    await writeFile(path.join(resultsDir, 'latest.json'), `${JSON.stringify(raw, null, 2)}\n`);
    progress(`done in ${seconds(started)}; raw numbers in bench-results/latest.json`);
  } finally {
    await browser?.close();
    await server?.close();
    await rm(work, { recursive: true, force: true });
  }
}

await main();
