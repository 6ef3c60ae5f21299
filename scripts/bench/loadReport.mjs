// The slow-phone load figures of the dashboard against the floor page.
import { median, ratio, table, verdict } from './report.mjs';

export const LOAD_FIGURES = [
  { key: 'fcpMs', label: 'first contentful paint (ms)', digits: 0 },
  { key: 'cardsMs', label: 'ten titles, fonts and images painted (ms)', digits: 0 },
  {
    key: 'bytesBeforeCards',
    label: 'bytes fetched before the cards (KB)',
    digits: 0,
    scale: 1 / 1024,
  },
  { key: 'longestTaskMs', label: 'longest task before the cards (ms)', digits: 0 },
];

const CONTENDERS = ['app', 'floor'];

export function summariseLoads(rounds) {
  const summary = {};
  for (const figure of LOAD_FIGURES) {
    const entry = {};
    for (const contender of CONTENDERS) {
      const values = rounds[contender].map((r) => r[figure.key]).filter((v) => v !== undefined);
      entry[contender] = { median: median(values), n: values.length };
    }
    entry.appToFloor = ratio(entry.app.median, entry.floor.median);
    summary[figure.key] = entry;
  }
  return summary;
}

export function loadTable(summary) {
  const rows = [['figure (median)', 'app', 'floor', 'app/floor', 'n app/floor']];
  for (const { key, label, digits, scale = 1 } of LOAD_FIGURES) {
    const entry = summary[key];
    const cell = (value) => (value === undefined ? 'n/a' : (value * scale).toFixed(digits));
    rows.push([
      label,
      cell(entry.app.median),
      cell(entry.floor.median),
      entry.appToFloor === undefined ? 'n/a' : entry.appToFloor.toFixed(2),
      `${entry.app.n}/${entry.floor.n}`,
    ]);
  }
  return table(rows);
}

export function loadTargets(summary) {
  const lines = [];
  const add = (what, value, limit) =>
    lines.push({
      document: 'dashboard, slow phone',
      what,
      value,
      limit,
      verdict: verdict(value, limit),
    });
  add('first contentful paint vs floor', summary.fcpMs.appToFloor, 1.5);
  add('cards painted with fonts and images vs floor', summary.cardsMs.appToFloor, 1.3);
  add('longest task before the cards (ms)', summary.longestTaskMs.app.median, 100);
  return lines;
}
