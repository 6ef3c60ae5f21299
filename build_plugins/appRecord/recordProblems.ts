import type { ActivityRecord } from '../../src/config/record/recordSchema.ts';
import { problemAt, type RecordPath } from './jsonPath.ts';
import { isOutline, type RecordParts } from './recordParts.ts';

/** The kinds the runtime has a screen for; an activity of another kind cannot be shown. */
const kindsWithScreens: ReadonlySet<ActivityRecord['kind']> = new Set<ActivityRecord['kind']>([
  'PdfReaderActivityConfig',
  'DashboardActivityConfig',
  'AboutActivityConfig',
]);

/**
 * What the schema cannot see: routes that are given twice or lead nowhere, card references to
 * cards that do not exist, and kinds the runtime cannot show. Parts that could not be read are
 * passed over (the schema names their problems).
 */
export function recordProblems(record: RecordParts): string[] {
  const routes = new Map<string, number>();
  const problems: string[] = [];
  record.activities.forEach((activity, index) => {
    if (activity === undefined) return;
    const first = routes.get(activity.route);
    if (first === undefined) routes.set(activity.route, index);
    else {
      problems.push(
        problemAt(
          ['activities', index, 'route'],
          `"${activity.route}" is already the route of activities[${first}]`,
        ),
      );
    }
    if (activity.kind !== undefined && !kindsWithScreens.has(activity.kind)) {
      problems.push(
        problemAt(['activities', index, 'kind'], `the runtime has no screen for ${activity.kind}`),
      );
    }
  });

  /** A problem when `route` is not that of an activity the runtime can show. */
  const checkRoute = (path: RecordPath, route: string) => {
    const index = routes.get(route);
    const target = index === undefined ? undefined : record.activities[index];
    if (target === undefined) {
      problems.push(problemAt(path, `"${route}" is the route of no activity`));
    } else if (target.kind !== undefined && !kindsWithScreens.has(target.kind)) {
      problems.push(
        problemAt(path, `"${route}" is the route of a ${target.kind}, which has no screen`),
      );
    }
  };

  if (record.homeRoute !== undefined) checkRoute(['homeRoute'], record.homeRoute);
  record.activities.forEach((activity, index) => {
    if (activity === undefined || isOutline(activity)) return;
    const keys = new Map<string, number>();
    activity.menuEntries.forEach((entry, entryIndex) => {
      const path = ['activities', index, 'menuEntries', entryIndex];
      checkRoute([...path, 'route'], entry.route);
      // The app bar tells an activity's entries apart by their keys.
      const first = keys.get(entry.key);
      if (first === undefined) keys.set(entry.key, entryIndex);
      else {
        problems.push(
          problemAt([...path, 'key'], `"${entry.key}" is already the key of menuEntries[${first}]`),
        );
      }
    });
    if (activity.kind === 'DashboardActivityConfig') {
      problems.push(...cardRefProblems(record, index, activity.cardRefs, routes));
    }
  });
  record.drawer.entries.forEach((entry, index) => {
    if (entry?.type === 'activity') checkRoute(['drawer', 'entries', index, 'route'], entry.route);
  });
  return problems;
}

/** Each reference names an activity that has the card, and no card is shown twice. */
function cardRefProblems(
  record: RecordParts,
  dashboard: number,
  refs: readonly { readonly route: string; readonly cardKey: string }[],
  routes: ReadonlyMap<string, number>,
): string[] {
  const problems: string[] = [];
  const shown = new Map<string, number>();
  refs.forEach((ref, index) => {
    const path = ['activities', dashboard, 'cardRefs', index];
    const target = routes.get(ref.route);
    const activity = target === undefined ? undefined : record.activities[target];
    if (activity === undefined) {
      problems.push(problemAt([...path, 'route'], `"${ref.route}" is the route of no activity`));
      return;
    }
    // An activity known by its route alone may hold the card.
    const cards = isOutline(activity) || !('cards' in activity) ? undefined : activity.cards;
    if (!isOutline(activity) && (cards === undefined || !Object.hasOwn(cards, ref.cardKey))) {
      problems.push(
        problemAt([...path, 'cardKey'], `activities[${target}] has no card "${ref.cardKey}"`),
      );
    }
    // Each card of a dashboard is drawn once, under a key of its own.
    const card = JSON.stringify([ref.route, ref.cardKey]);
    const first = shown.get(card);
    if (first === undefined) shown.set(card, index);
    else problems.push(problemAt(path, `the same card as cardRefs[${first}]`));
  });
  return problems;
}
