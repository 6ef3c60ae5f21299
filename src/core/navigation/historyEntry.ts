import type { RouteAddress } from './RouteAddress';

/** What the app keeps in each of its browser history entries. */
export interface HistoryEntry {
  /** The navigator's back steps above home when the entry was made. */
  readonly depth: number;
  /** The address of the route that was on top. */
  readonly address: RouteAddress;
}

const depthKey = 'navigatorDepth';
const pathKey = 'path';
const pageStateKey = 'pageState';

/** The entry's state object, as the browser stores it. */
export function historyEntry(depth: number, address: RouteAddress): Record<string, unknown> {
  const state: Record<string, unknown> = { [depthKey]: depth, [pathKey]: address.path };
  if (address.state !== undefined) state[pageStateKey] = address.state;
  return state;
}

/**
 * The entry an entry's state holds, or undefined for one that is not ours. Entries come back
 * from the browser after a reload, possibly from an older build, so nothing in them is trusted.
 */
export function readHistoryEntry(state: unknown): HistoryEntry | undefined {
  if (state === null || typeof state !== 'object') return undefined;
  const record = state as Record<string, unknown>;
  const depth = record[depthKey];
  if (!Number.isInteger(depth) || (depth as number) < 0) return undefined;
  const path = record[pathKey];
  const address: RouteAddress = {
    path: typeof path === 'string' ? path : '/',
    ...(record[pageStateKey] !== undefined ? { state: record[pageStateKey] } : {}),
  };
  return { depth: depth as number, address };
}
