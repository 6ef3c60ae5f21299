// The vector figures: a heavy vector document opened cold; per contender medians (and worst
// rounds) over rounds, the table, and the target.
import { format, summariseAgainstViewer, table, verdict } from './report.mjs';

const CONTENDERS = ['app', 'viewer'];
export const FIRST_PIXELS_LIMIT = 0.8;

export const COLD_FIGURES = [
  {
    key: 'firstPixels',
    label: 'tap or start → page 1 shows pixels (ms)',
    get: (r) => r.cold?.firstPixelsMs,
  },
  {
    key: 'drawn',
    label: 'tap or start → page 1 drawn (ms)',
    get: (r) => r.cold?.drawnMs,
  },
];

/** Per figure, each contender's median and worst over its rounds, and the app's ratio. */
export const summariseVector = (rounds) => summariseAgainstViewer(rounds, COLD_FIGURES);

export function vectorTable(summary) {
  const rows = [['figure (median)', 'app (a)', 'viewer (c)', 'app/viewer', 'app worst', 'n a/c']];
  for (const figure of COLD_FIGURES) {
    const entry = summary[figure.key];
    rows.push([
      figure.label,
      ...CONTENDERS.map((c) => format(entry[c].median, 'ms')),
      format(entry.appToViewer, 'ratio'),
      format(entry.app.worst, 'ms'),
      CONTENDERS.map((c) => entry[c].n).join('/'),
    ]);
  }
  return table(rows);
}

/** Cold tap → first pixels of the vector page at most 0.8× the viewer's. */
export function vectorTargets(cold) {
  if (cold === undefined) return [];
  const value = cold.summary.firstPixels.appToViewer;
  return [
    {
      document: cold.name,
      what: 'cold tap → page 1 shows pixels vs viewer',
      value,
      limit: FIRST_PIXELS_LIMIT,
      verdict: verdict(value, FIRST_PIXELS_LIMIT),
    },
  ];
}

export function printVector(out, cold, rounds) {
  if (cold === undefined) return;
  out.push(
    '',
    `== Cold open of ${cold.name}: app (a) vs PDF.js's viewer (c), ${rounds} alternating rounds ==`,
    "The app taps a card whose document it has not opened ahead; PDF.js's viewer is given the",
    'URL at the call. Pixels: the first frame in which page 1 shows a canvas with pixels,',
    'finished or not; drawn: its drawing finished.',
    vectorTable(cold.summary),
  );
  for (const problem of cold.problems) out.push(`  ! ${problem}`);
}
