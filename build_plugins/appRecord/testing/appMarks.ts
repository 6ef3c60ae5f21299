import type { AppRecord } from '../../../src/config/record/recordSchema.ts';

/** Something that names one app, and how it shows in a file's text or path. */
export interface AppMark {
  readonly what: string;
  readonly pattern: RegExp;
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** `text` as a whole token: no letter, digit or underscore right before or after it. */
const token = (text: string) => new RegExp(`(?<![\\p{L}\\p{N}_])${text}(?![\\p{L}\\p{N}_])`, 'iu');

/** The runtime's own route, which every record gives its About activity. */
const runtimeRoutes = new Set(['/about']);

/** Black and white are every app's colours, not one app's. */
const commonRgb = new Set([0x000000, 0xffffff]);

/** Every colour of the record: its colour scheme's roles and each field named like a colour. */
function coloursOf(value: unknown, key = '', inScheme = false, found = new Set<number>()) {
  if (typeof value === 'number' && (inScheme || /colou?r$/i.test(key))) found.add(value);
  if (typeof value === 'object' && value !== null) {
    for (const [name, inner] of Object.entries(value)) {
      coloursOf(inner, name, inScheme || key === 'colorScheme', found);
    }
  }
  return found;
}

function colourMark(argb: number): AppMark {
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
  // #rrggbb and #aarrggbb in CSS or XML, 0xaarrggbb in code, or the record's own integer.
  const pattern = new RegExp(
    `(?:#|0x)(?:[0-9a-f]{2})?${rgb}(?![0-9a-f])|(?<!\\d)${argb >>> 0}(?!\\d)`,
    'i',
  );
  return { what: `the colour #${rgb}`, pattern };
}

/**
 * What would name the record's app in a file of the runtime: its name, its package id (also as
 * a folder path), its project and account numbers, its generated routes and dashboard card keys
 * (as they also name its asset folders), and its colours but black and white.
 */
export function appMarks(record: AppRecord): AppMark[] {
  const routes = record.activities
    .map((activity) => activity.route)
    .filter((route) => !runtimeRoutes.has(route));
  const cardKeys = record.activities.flatMap((activity) =>
    activity.kind === 'DashboardActivityConfig' ? Object.keys(activity.cards) : [],
  );
  const colours = [...coloursOf(record)].filter((argb) => !commonRgb.has(argb & 0xffffff));
  return [
    { what: `the app name "${record.appName}"`, pattern: token(escaped(record.appName)) },
    {
      what: `the package id ${record.appId}`,
      pattern: token(record.appId.split('.').map(escaped).join('[./]')),
    },
    { what: `the project id ${record.projectId}`, pattern: token(escaped(record.projectId)) },
    {
      what: `the account id ${record.errorReporting.accountId}`,
      pattern: token(escaped(record.errorReporting.accountId)),
    },
    ...[...new Set([...routes, ...cardKeys])].map((id) => ({
      what: `the id ${id.replace(/^\//, '')}`,
      pattern: new RegExp(escaped(id.replace(/^\//, '')), 'i'),
    })),
    ...colours.map(colourMark),
  ];
}

/** What of `marks` shows in `text`, in the marks' order. */
export function marksIn(text: string, marks: readonly AppMark[]): string[] {
  return marks.filter((mark) => mark.pattern.test(text)).map((mark) => mark.what);
}
