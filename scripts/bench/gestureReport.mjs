// The pinch and fling figures: per contender medians over rounds, the table, and the targets.
import { median, ratio, table, verdict } from './report.mjs';

const GESTURE_CONTENDERS = ['app', 'viewer'];

// The value at share `p` of the sorted values (nearest rank).
function percentile(values, p) {
  if (values.length === 0) return undefined;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(p * sorted.length) - 1)];
}

const PINCH_STEPS = [
  ['pinch2_5', '1× → 2.5×'],
  ['pinch4', '1× → 4×'],
  ['pinch5', '4× → 5×'],
];

/** What is reported: a label, its unit, and how to read it from one round. */
export const GESTURE_FIGURES = [
  ...PINCH_STEPS.flatMap(([key, title]) => [
    {
      key: `${key}.sharp`,
      label: `pinch ${title} on page 1: gesture end → view sharp (ms)`,
      unit: 'ms',
      get: (r) => r[key]?.sharpMs,
    },
    {
      key: `${key}.resolution`,
      label: `pinch ${title}: resolution in view at rest (share of CSS × DPR)`,
      unit: 'ratio',
      get: (r) => r[key]?.settledResolution,
    },
  ]),
  {
    key: 'fling.p50',
    label: 'fling at 4× CPU: frame p50 (ms)',
    unit: 'ms',
    get: (r) => flingFrames(r, 0.5),
  },
  {
    key: 'fling.p95',
    label: 'fling at 4× CPU: frame p95 (ms)',
    unit: 'ms',
    get: (r) => flingFrames(r, 0.95),
  },
  {
    key: 'fling.max',
    label: 'fling at 4× CPU: frame max (ms)',
    unit: 'ms',
    get: (r) => flingFrames(r, 1),
  },
  {
    key: 'fling.longTasks',
    label: 'fling at 4× CPU: long tasks in all (ms)',
    unit: 'ms',
    get: (r) => r.fling?.longTaskMs,
  },
  {
    key: 'fling.blank',
    label: 'fling at 4× CPU: fling end → no page in view blank (ms)',
    unit: 'ms',
    get: (r) => r.fling?.blankMs,
  },
];

function flingFrames(round, p) {
  const frames = round.fling?.frames;
  return frames === undefined ? undefined : percentile(frames, p);
}

/** Per figure, each contender's median over its rounds and their number. */
export function summariseGestures(rounds) {
  const summary = {};
  for (const figure of GESTURE_FIGURES) {
    const entry = {};
    for (const contender of GESTURE_CONTENDERS) {
      const values = rounds[contender].map(figure.get).filter((v) => v !== undefined);
      entry[contender] = { median: median(values), n: values.length };
    }
    entry.appToViewer = ratio(entry.app.median, entry.viewer.median);
    summary[figure.key] = entry;
  }
  return summary;
}

const show = (value, unit) =>
  value === undefined ? 'n/a' : unit === 'ratio' ? value.toFixed(3) : value.toFixed(1);

export function gestureTable(summary) {
  const rows = [['figure (median)', 'app (a)', 'viewer (c)', 'app/viewer', 'n a/c']];
  for (const figure of GESTURE_FIGURES) {
    const entry = summary[figure.key];
    rows.push([
      figure.label,
      show(entry.app.median, figure.unit),
      show(entry.viewer.median, figure.unit),
      entry.appToViewer === undefined ? 'n/a' : entry.appToViewer.toFixed(2),
      `${entry.app.n}/${entry.viewer.n}`,
    ]);
  }
  return table(rows);
}

/** The pinch and fling targets, as lines of the benchmark's target table. */
export function gestureTargets(name, summary) {
  const lines = [];
  const add = (what, value, limit, atLeast = false) =>
    lines.push({
      document: name,
      what,
      value,
      limit,
      atLeast,
      verdict: verdict(value, limit, atLeast),
    });
  add('pinch 1× → 2.5×: view sharp vs viewer', summary['pinch2_5.sharp'].appToViewer, 0.5);
  add('pinch 1× → 4×: view sharp vs viewer', summary['pinch4.sharp'].appToViewer, 0.5);
  add(
    'pinch to 4×: resolution in view (share)',
    summary['pinch4.resolution'].app.median,
    0.95,
    true,
  );
  add(
    'pinch to 5×: resolution in view (share)',
    summary['pinch5.resolution'].app.median,
    0.95,
    true,
  );
  add('fling at 4× CPU: frame p95 vs viewer', summary['fling.p95'].appToViewer, 0.5);
  add('fling at 4× CPU: frame p50 (ms)', summary['fling.p50'].app.median, 20);
  const blank = summary['fling.blank'];
  // Where the viewer has no page in view blank at the fling's end, the app must have none.
  const noneBlank = blank.viewer.median === 0;
  add(
    noneBlank
      ? 'fling end → no blank page (ms; the viewer has none)'
      : 'fling end → no blank page vs viewer',
    noneBlank ? blank.app.median : blank.appToViewer,
    noneBlank ? 0 : 0.2,
  );
  return lines;
}
