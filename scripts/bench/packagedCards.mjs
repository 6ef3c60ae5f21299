// Every packaged document's own card, tapped on a first visit's dashboard, against PDF.js's viewer
// opening the same file. Each round is a fresh browser context; the app's dashboard is loaded and
// left to go idle first, as for the other cards.
import { PDFDocument } from 'pdf-lib';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { median, ratio, table, verdict } from './report.mjs';
import {
  loadReferencePage,
  openCard,
  probedRound,
  settle,
  visibleText,
  withTimeout,
} from './rounds.mjs';

/** The limit a packaged card's tap → page 1 is held to, against the viewer's open. */
export const PACKAGED_CARD_LIMIT = 0.15;

/**
 * The reader cards of the home dashboard that open one document, in card order, each with its
 * document's file in the app folder `dir` and its page count.
 */
export async function packagedCards(record, dir) {
  const home = record.activities.find((activity) => activity.route === record.homeRoute);
  const cards = (home?.cardRefs ?? []).flatMap(({ route, cardKey }) => {
    const reader = record.activities.find((activity) => activity.route === route);
    if (reader?.kind !== 'PdfReaderActivityConfig' || reader.documents.length !== 1) return [];
    const card = reader.cards[cardKey];
    return card === undefined ? [] : [{ title: card.title, path: reader.documents[0].path }];
  });
  return Promise.all(
    cards.map(async (card, index) => {
      const bytes = await readFile(path.join(dir, card.path));
      const pdf = await PDFDocument.load(bytes, { updateMetadata: false });
      return { ...card, index, pageCount: pdf.getPageCount(), bytes: bytes.length };
    }),
  );
}

/** The app: the dashboard left idle, then a tap on the card. */
function appCardRound(setup, card, timeoutMs) {
  return probedRound(setup, ({ page }, result) => [
    [
      'dashboard',
      async () => {
        await page.goto(`${setup.origin}/`, { waitUntil: 'load', timeout: timeoutMs });
        await visibleText(page, card.title).waitFor({ timeout: timeoutMs });
        await settle(page, { network: true });
      },
    ],
    [
      'open',
      async () => (result.open = await openCard(page, card.title, card.pageCount, timeoutMs)),
    ],
  ]);
}

/** PDF.js's viewer component opening the same file from the app's origin. */
function viewerCardRound(setup, card, timeoutMs) {
  return probedRound(setup, ({ page }, result) => [
    loadReferencePage(setup, page, 'viewer', timeoutMs),
    [
      'open',
      async () => {
        result.open = await withTimeout(
          page.evaluate((url) => window.benchOpen(url), `${setup.origin}/${card.path}`),
          timeoutMs,
        );
      },
    ],
  ]);
}

/** Tap → page 1's first pixels: the build's picture of it, or the live drawing if sooner. */
const firstPixelsMs = (open) =>
  open === undefined ? undefined : Math.min(open.openMs, open.picturedMs ?? Infinity);

/**
 * The same from the moment the page got the tap. The viewer's open is timed from a call inside
 * its page, so the tap's delivery to the page (some 14 ms in this harness, as much on a blank
 * page) is no part of what it is held against.
 */
const receivedToFirstPixelsMs = (open) =>
  open === undefined ? undefined : firstPixelsMs(open) - open.deliveredMs;

/** Alternating rounds of the app and the viewer on every card; `progress` hears each. */
export async function measurePackagedCards(setup, cards, rounds, timeoutMs, progress) {
  const results = [];
  for (const card of cards) {
    const app = [];
    const viewer = [];
    for (let round = 1; round <= rounds; round += 1) {
      app.push(await appCardRound(setup, card, timeoutMs));
      viewer.push(await viewerCardRound(setup, card, timeoutMs));
      const ms = (value) => (value === undefined ? 'n/a' : `${value.toFixed(0)} ms`);
      progress(
        `packaged card "${card.title}", round ${round}/${rounds}: ` +
          `app ${ms(firstPixelsMs(app.at(-1).open))}, viewer ${ms(viewer.at(-1).open?.openMs)}`,
      );
    }
    const errors = [...app, ...viewer].map((r) => r.error).filter((e) => e !== undefined);
    results.push({
      ...card,
      rounds: { app, viewer },
      problems: [...new Set(errors)],
      summary: summariseCard(app, viewer),
    });
  }
  return results;
}

function summariseCard(app, viewer) {
  const of = (values) => median(values.filter((v) => v !== undefined));
  const firstPixels = of(app.map((r) => firstPixelsMs(r.open)));
  const received = of(app.map((r) => receivedToFirstPixelsMs(r.open)));
  const live = of(app.map((r) => r.open?.openMs));
  const viewerOpen = of(viewer.map((r) => r.open?.openMs));
  return {
    firstPixelsMs: firstPixels,
    deliveredMs: of(app.map((r) => r.open?.deliveredMs)),
    receivedToFirstPixelsMs: received,
    liveMs: live,
    pictured: app.filter((r) => r.open?.picturedMs !== undefined).length,
    viewerMs: viewerOpen,
    firstPixelsToViewer: ratio(firstPixels, viewerOpen),
    receivedToViewer: ratio(received, viewerOpen),
    liveToViewer: ratio(live, viewerOpen),
    n: `${app.filter((r) => r.open !== undefined).length}/${viewer.filter((r) => r.open !== undefined).length}`,
  };
}

const cell = (value, digits = 1) => (value === undefined ? 'n/a' : value.toFixed(digits));

export function packagedCardTable(results) {
  const rows = [
    [
      'card',
      'pages',
      'first pixels (ms)',
      'delivery (ms)',
      'live page 1 (ms)',
      'viewer (ms)',
      'first/viewer',
      'from receipt/viewer',
      'live/viewer',
      'pictured',
      'n app/viewer',
    ],
  ];
  for (const { title, pageCount, summary: s } of results) {
    rows.push([
      title,
      String(pageCount),
      cell(s.firstPixelsMs),
      cell(s.deliveredMs),
      cell(s.liveMs),
      cell(s.viewerMs),
      cell(s.firstPixelsToViewer, 2),
      cell(s.receivedToViewer, 2),
      cell(s.liveToViewer, 2),
      String(s.pictured),
      s.n,
    ]);
  }
  return table(rows);
}

export function packagedCardTargets(results) {
  return results.map(({ title, summary }) => ({
    document: `card "${title}"`,
    what: 'packaged card: tap received → page 1 pixels vs viewer open → page 1',
    value: summary.receivedToViewer,
    limit: PACKAGED_CARD_LIMIT,
    verdict: verdict(summary.receivedToViewer, PACKAGED_CARD_LIMIT),
  }));
}
