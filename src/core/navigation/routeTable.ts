import type { ActivityConfig, ActivityKind } from '../../config/ActivityConfig';
import type { ActivityEntry } from '../../config/ActivityEntry';
import type { RouteTable } from './Route';

/** The screen of each descriptor kind that has one, given its descriptor. */
export type ScreenRegistry<V> = {
  readonly [K in ActivityKind]?: (config: Extract<ActivityConfig, { kind: K }>) => V;
};

/**
 * One route per activity: its descriptor's route to its kind's screen. The first entry of a
 * route wins; an entry whose kind has no screen gets no route.
 */
export function buildRouteTable<V>(
  activities: readonly ActivityEntry[],
  screens: ScreenRegistry<V>,
): RouteTable<V> {
  const table = new Map<string, () => V>();
  const seen = new Set<string>();
  for (const { config } of activities) {
    if (seen.has(config.route)) continue;
    seen.add(config.route);
    const screen = screens[config.kind] as ((config: ActivityConfig) => V) | undefined;
    if (screen !== undefined) table.set(config.route, () => screen(config));
  }
  return table;
}
