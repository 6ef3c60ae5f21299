// The text layer at 4× CPU: per contender medians and worst over every jump, the table, and
// the targets.
import { format, summariseAgainstViewer, table, verdict } from './report.mjs';
import { JUMP_TEXT_FIGURES } from './textLayerFigures.mjs';

const TEXT_CONTENDERS = ['app', 'viewer'];

/** Every jump a contender's rounds measured. */
const jumpsOf = (results) =>
  results.flatMap((result) => [result.middle, result.end].filter((jump) => jump !== undefined));

export const summariseTextLayer = (rounds) =>
  summariseAgainstViewer(
    { app: jumpsOf(rounds.app), viewer: jumpsOf(rounds.viewer) },
    JUMP_TEXT_FIGURES,
  );

export function textLayerTable(summary) {
  const rows = [['figure', 'app (a)', 'app worst', 'viewer (c)', 'app/viewer', 'n a/c']];
  for (const figure of JUMP_TEXT_FIGURES) {
    const entry = summary[figure.key];
    rows.push([
      figure.label,
      format(entry.app.median, figure.unit),
      format(entry.app.worst, figure.unit),
      format(entry.viewer.median, figure.unit),
      format(entry.appToViewer, 'ratio'),
      TEXT_CONTENDERS.map((c) => entry[c].n).join('/'),
    ]);
  }
  return table(rows);
}

/**
 * No task over 50 ms in any jump while pages are moved to, drawn and given their text (from the
 * first frame on: the tap's own handling is the taps' figure); pixels → text in place at most
 * the viewer's (medians).
 */
export function textLayerTargets(name, summary) {
  const longest = summary.buildLongestTask.app.worst;
  const afterPixels = summary.textAfterPixels.appToViewer;
  return [
    {
      document: name,
      what: `text layer at 4×: longest task from the first frame, worst jump: ${format(longest, 'ms')} ms ≤ 50`,
      verdict: verdict(longest, 50),
    },
    {
      document: name,
      what: 'text layer at 4×: pixels → text in place vs viewer',
      value: afterPixels,
      limit: 1,
      verdict: verdict(afterPixels, 1),
    },
  ];
}
