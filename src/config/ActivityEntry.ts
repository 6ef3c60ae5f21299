import type { ActivityConfig } from './ActivityConfig';
import type { DashboardCard } from './cards';

/**
 * One activity: its descriptor and the dashboard cards that stand for it, by card key. The screen
 * for the entry is chosen by the descriptor's kind in the route table.
 */
export interface ActivityEntry {
  readonly config: ActivityConfig;
  readonly cards: ReadonlyMap<string, DashboardCard>;
}
