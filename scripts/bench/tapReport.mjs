// The interaction figures: per kind, the median and the longest Event Timing duration over the
// rounds, for our app and, where it has the like, PDF.js's viewer; the table and the targets.
import { median, table, verdict } from './report.mjs';
import { TAP_KINDS } from './tapRounds.mjs';

/** Each interaction answers with its next paint within this median and this longest. */
export const TAP_LIMITS = { medianMs: 100, maxMs: 150 };

function figures(rounds, key) {
  const values = rounds.map((round) => round[key]?.durationMs).filter((v) => v !== undefined);
  const handlers = rounds.map((round) => round[key]?.handlerMs).filter((v) => v !== undefined);
  const shown = rounds.map((round) => round[key]?.shownMs).filter((v) => v !== undefined);
  return {
    median: median(values),
    max: values.length === 0 ? undefined : Math.max(...values),
    handlerMedian: median(handlers),
    shownMedian: median(shown),
    n: values.length,
  };
}

export function summariseTaps(rounds) {
  return Object.fromEntries(
    TAP_KINDS.map(({ key }) => [
      key,
      { app: figures(rounds.app, key), viewer: figures(rounds.viewer, key) },
    ]),
  );
}

const ms = (value) => (value === undefined ? 'n/a' : value.toFixed(0));

export function tapTable(summary) {
  const rows = [
    [
      'interaction (ms)',
      'app median',
      'app max',
      'handler median',
      'shown median',
      'viewer',
      'viewer median',
      'viewer max',
      'n a/c',
    ],
  ];
  for (const { key, label, viewer } of TAP_KINDS) {
    const { app, viewer: theirs } = summary[key];
    rows.push([
      label,
      ms(app.median),
      ms(app.max),
      ms(app.handlerMedian),
      ms(app.shownMedian),
      viewer ?? '',
      viewer === undefined ? '' : ms(theirs.median),
      viewer === undefined ? '' : ms(theirs.max),
      `${app.n}/${theirs.n}`,
    ]);
  }
  return table(rows, 1);
}

/** The interaction targets, as lines of the benchmark's target table. */
export function tapTargets(summary) {
  return TAP_KINDS.flatMap(({ key, label }) => {
    const { app } = summary[key];
    if (app.n === 0) return [];
    const line = (what, value, limit) => ({
      document: 'interactions, 4× CPU',
      what,
      value,
      limit,
      verdict: verdict(value, limit),
    });
    return [
      line(`${label}: median (ms)`, app.median, TAP_LIMITS.medianMs),
      line(`${label}: longest (ms)`, app.max, TAP_LIMITS.maxMs),
    ];
  });
}
