// The find figures: per contender medians over rounds, the table, and the targets.
import { format, median, ratio, table, verdict } from './report.mjs';

const FIND_CONTENDERS = ['app', 'viewer'];

export const FIND_FIGURES = [
  {
    key: 'marked',
    label: 'typed → its match marked in view (ms)',
    unit: 'ms',
    get: (r) => r.find?.markedMs,
  },
  {
    key: 'drawn',
    label: 'typed → marked in view on its page drawn (ms)',
    unit: 'ms',
    get: (r) => r.find?.drawnMs,
  },
  {
    key: 'done',
    label: 'typed → every page searched (ms)',
    unit: 'ms',
    get: (r) => r.find?.doneMs,
  },
  {
    key: 'longestTask',
    label: 'longest task while searching (ms; 0: none over 50)',
    unit: 'ms',
    get: (r) => r.find?.longestTaskMs,
  },
];

/**
 * Per figure, each contender's median, worst and number of the samples `samplesOf(contender)`
 * gives, and the app's ratio to the viewer.
 */
export function summariseVersusViewer(figures, samplesOf) {
  const summary = {};
  for (const figure of figures) {
    const entry = {};
    for (const contender of FIND_CONTENDERS) {
      const values = samplesOf(contender)
        .map(figure.get)
        .filter((v) => v !== undefined);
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

/** Per figure, each contender's median over its rounds and their number, and the app's ratio. */
export const summariseFind = (rounds) =>
  summariseVersusViewer(FIND_FIGURES, (contender) => rounds[contender]);

export function findTable(summary) {
  const rows = [['figure (median)', 'app (a)', 'viewer (c)', 'app/viewer', 'n a/c']];
  for (const figure of FIND_FIGURES) {
    const entry = summary[figure.key];
    rows.push([
      figure.label,
      ...FIND_CONTENDERS.map((c) => format(entry[c].median, figure.unit)),
      format(entry.appToViewer, 'ratio'),
      FIND_CONTENDERS.map((c) => entry[c].n).join('/'),
    ]);
  }
  return table(rows);
}

/**
 * Typed → marked in view at most half the viewer's (medians); no task over 50 ms while
 * searching, in any round.
 */
export function findTargets(results) {
  return results.flatMap(({ name, summary }) => {
    const marked = summary.marked.appToViewer;
    const longest = summary.longestTask.app.worst;
    return [
      {
        document: name,
        what: 'find: typed → match marked in view vs viewer',
        value: marked,
        limit: 0.5,
        verdict: verdict(marked, 0.5),
      },
      {
        document: name,
        what: `find: longest task while searching, worst round: ${format(longest, 'ms')} ms ≤ 50`,
        verdict: verdict(longest, 50),
      },
    ];
  });
}
