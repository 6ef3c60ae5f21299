// Medians, ratios and the figures the reader is meant to reach, as a printed table.
import { TEXT_LAYER_FIGURES } from './textLayerFigures.mjs';

export const CONTENDERS = ['app', 'bare', 'viewer'];

const megapixels = (value) => (value === undefined ? undefined : value / 1e6);

/**
 * How long the pages in view stayed undrawn once the view had come to rest. Our viewer glides
 * to a page for half a second by design while PDF.js's jumps at once, so "from the tap" counts
 * the glide against us; from the moment the view stops moving both are timed alike: the wait
 * for pixels on a view that is standing still (none, when every page was drawn on arrival).
 */
export const drawnAfterRest = (jump) =>
  jump?.drawnMs === undefined || jump.arrivedMs === undefined
    ? undefined
    : Math.max(0, jump.drawnMs - jump.arrivedMs);

const viewFigures = (step, title) => [
  {
    key: `${step}.drawnAfterRest`,
    label: `${title}: pages in view drawn after rest (ms)`,
    unit: 'ms',
    get: (r) => drawnAfterRest(r[step]),
  },
  {
    key: `${step}.drawn`,
    label: `${title}: pages in view drawn (ms)`,
    unit: 'ms',
    get: (r) => r[step]?.drawnMs,
  },
  {
    key: `${step}.arrived`,
    label: `${title}: view at rest (ms)`,
    unit: 'ms',
    get: (r) => r[step]?.arrivedMs,
  },
  {
    key: `${step}.canvases`,
    label: `${title}: canvases in the document`,
    unit: 'count',
    get: (r) => r[step]?.canvases?.inDocument.count,
  },
  {
    key: `${step}.pixels`,
    label: `${title}: their pixels (MP)`,
    unit: 'MP',
    get: (r) => megapixels(r[step]?.canvases?.inDocument.pixels),
  },
  {
    key: `${step}.heldPixels`,
    label: `${title}: all canvas pixels held (MP)`,
    unit: 'MP',
    get: (r) => megapixels(r[step]?.canvases?.held.pixels),
  },
];

/**
 * What is reported per document. `versus` names the viewer figure an app figure is set against
 * when it is not the figure of the same key (a second document against a first open).
 */
export const FIGURES = [
  {
    key: 'open',
    label: 'tap or start → page 1 drawn (ms)',
    unit: 'ms',
    get: (r) => r.open?.openMs,
  },
  {
    key: 'second',
    label: 'second document, tap → page 1 (ms)',
    unit: 'ms',
    get: (r) => r.second?.openMs,
    versus: 'open',
  },
  ...TEXT_LAYER_FIGURES,
  {
    key: 'notAhead',
    label: 'card not opened ahead, tap → page 1 (ms)',
    unit: 'ms',
    get: (r) => r.notAhead?.openMs,
    versus: 'open',
  },
  ...viewFigures('middle', 'middle page'),
  ...viewFigures('end', 'end page'),
];

export function median(values) {
  const sorted = values
    .filter((v) => typeof v === 'number' && Number.isFinite(v))
    .sort((a, b) => a - b);
  if (sorted.length === 0) return undefined;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export const ratio = (a, b) => (a === undefined || b === undefined || b === 0 ? undefined : a / b);

/**
 * Per figure of `figures`, the app's and the viewer's median, worst and number of rounds, and
 * the app's ratio to the viewer.
 */
export function summariseAgainstViewer(rounds, figures) {
  const summary = {};
  for (const figure of figures) {
    const entry = {};
    for (const contender of ['app', 'viewer']) {
      const values = rounds[contender].map(figure.get).filter((v) => v !== undefined);
      entry[contender] = {
        median: median(values),
        worst: values.length === 0 ? undefined : Math.max(...values),
        n: values.length,
      };
    }
    entry.appToViewer = ratio(entry.app.median, entry.viewer.median);
    summary[figure.key] = entry;
  }
  return summary;
}

/** Per figure: each contender's median and sample count, and the app's ratios. */
export function summarise(rounds) {
  const summary = {};
  for (const figure of FIGURES) {
    const entry = {};
    for (const contender of CONTENDERS) {
      const values = rounds[contender].map(figure.get).filter((v) => v !== undefined);
      entry[contender] = { median: median(values), n: values.length };
    }
    summary[figure.key] = entry;
  }
  for (const figure of FIGURES) {
    const entry = summary[figure.key];
    const versus = summary[figure.versus ?? figure.key];
    entry.appToBare = ratio(entry.app.median, versus.bare.median);
    entry.appToViewer = ratio(entry.app.median, versus.viewer.median);
  }
  return summary;
}

export function format(value, unit) {
  if (value === undefined) return 'n/a';
  if (unit === 'count') return String(Math.round(value));
  if (unit === 'MP') return value.toFixed(2);
  if (unit === 'ratio') return value.toFixed(2);
  return value.toFixed(1);
}

/** Rows as aligned columns: the first `textColumns` to the left, the figures to the right. */
export function table(rows, textColumns = 1) {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  const pad = (cell, column) =>
    column < textColumns ? cell.padEnd(widths[column]) : cell.padStart(widths[column]);
  return rows.map((row) => row.map(pad).join('  ').trimEnd()).join('\n');
}

/** The table of one document's figures. */
export function documentTable(summary) {
  const rows = [
    ['figure (median)', 'app (a)', 'bare (b)', 'viewer (c)', 'app/bare', 'app/viewer', 'n a/b/c'],
  ];
  for (const figure of FIGURES) {
    const entry = summary[figure.key];
    if (CONTENDERS.every((c) => entry[c].n === 0) && figure.key !== 'open') continue;
    rows.push([
      figure.label,
      ...CONTENDERS.map((c) => format(entry[c].median, figure.unit)),
      format(entry.appToBare, 'ratio'),
      format(entry.appToViewer, 'ratio'),
      CONTENDERS.map((c) => entry[c].n).join('/'),
    ]);
  }
  return table(rows);
}

/** PASS when `value` is at most `limit` (at least, with `atLeast`), FAIL otherwise. */
export function verdict(value, limit, atLeast = false) {
  if (value === undefined) return 'n/a';
  return (atLeast ? value >= limit : value <= limit) ? 'PASS' : 'FAIL';
}

/**
 * The figures to reach, each with its measured value, its limit and PASS, FAIL or n/a.
 * `documents` holds `{ name, pageCount, generated, summary }`.
 */
export function targets(documents, bundle) {
  const lines = [];
  for (const doc of documents) {
    const s = doc.summary;
    const add = (what, value, limit) =>
      lines.push({ document: doc.name, what, value, limit, verdict: verdict(value, limit) });
    add('tap → page 1 vs viewer open → page 1', s.open.appToViewer, 0.8);
    add('second document vs viewer open → page 1', s.second.appToViewer, 0.4);
    add('card not opened ahead vs viewer open → page 1', s.notAhead.appToViewer, 0.5);
    for (const step of ['middle', 'end']) {
      add(`${step} page: canvas pixels vs viewer`, s[`${step}.pixels`].appToViewer, 0.5);
      add(
        `${step} page: pages in view drawn after rest vs viewer`,
        s[`${step}.drawnAfterRest`].appToViewer,
        1,
      );
    }
  }
  const generated = documents.filter((doc) => doc.generated);
  const short = generated.find((doc) => doc.pageCount === 100);
  const long = generated.find((doc) => doc.pageCount === 1000);
  if (short !== undefined && long !== undefined) {
    const value = ratio(long.summary.open.app.median, short.summary.open.app.median);
    lines.push({
      document: `${long.name} vs ${short.name}`,
      what: 'app tap → page 1, long vs short',
      value,
      limit: 1.2,
      verdict: verdict(value, 1.2),
    });
  }
  lines.push({
    document: 'build',
    what: "dashboard's first paint ships no PDF.js code",
    verdict: bundle.pass ? 'PASS' : 'FAIL',
  });
  return lines;
}

function ratioCell({ value, limit }) {
  if (value !== undefined) return format(value, 'ratio');
  return limit === undefined ? '' : 'n/a';
}

export function targetTable(lines) {
  return table(
    [
      ['document', 'figure to reach', 'ratio', 'limit', 'verdict'],
      ...lines.map((line) => [
        line.document,
        line.what,
        ratioCell(line),
        line.limit === undefined ? '' : `${line.atLeast ? '≥' : '≤'} ${line.limit}`,
        line.verdict,
      ]),
    ],
    2,
  );
}
