import type { ActivityConfig, ActivityKind } from '../../config/ActivityConfig';
import type { ActivityEntry } from '../../config/ActivityEntry';
import type { PageBuilder, RouteTable } from './Route';

/** Builds the screen of an activity from its descriptor; may say what stands in for it. */
export interface Screen<C, V> {
  (config: C): V;
  /** What the screen will look like, drawn before it is built (see `Route.standIn`). */
  readonly standIn?: (config: C) => V;
}

/** The screen of each descriptor kind that has one, given its descriptor. */
export type ScreenRegistry<V> = {
  readonly [K in ActivityKind]?: Screen<Extract<ActivityConfig, { kind: K }>, V>;
};

/**
 * One route per activity: its descriptor's route to its kind's screen (and stand-in). The first
 * entry of a route wins; an entry whose kind has no screen gets no route.
 */
export function buildRouteTable<V>(
  activities: readonly ActivityEntry[],
  screens: ScreenRegistry<V>,
): RouteTable<V> {
  const table = new Map<string, PageBuilder<V>>();
  const seen = new Set<string>();
  for (const { config } of activities) {
    if (seen.has(config.route)) continue;
    seen.add(config.route);
    const screen = screens[config.kind] as Screen<ActivityConfig, V> | undefined;
    if (screen !== undefined) table.set(config.route, pageBuilder(screen, config));
  }
  return table;
}

function pageBuilder<V>(screen: Screen<ActivityConfig, V>, config: ActivityConfig): PageBuilder<V> {
  const { standIn } = screen;
  const build = () => screen(config);
  return standIn === undefined ? build : Object.assign(build, { standIn: () => standIn(config) });
}
