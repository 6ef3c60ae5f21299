import type { AppConfig } from '../../config/AppConfig';
import type { BrowserHistory } from '../../platform/history/BrowserHistory';
import { readHistoryEntry } from '../navigation/historyEntry';

/**
 * Whether the app's first render is the first screen the build renders into the page: the home
 * page alone, with no other page's address to open above it. Otherwise the app draws its screen
 * afresh in place of that one. The screen is the same in either text direction: the page's
 * `dir`, set before it is first drawn, lays it out.
 */
export function startsOnFirstScreen(
  config: AppConfig,
  history: Pick<BrowserHistory, 'state' | 'path'>,
): boolean {
  const path = readHistoryEntry(history.state)?.address.path ?? history.path;
  return (
    path === config.homeRoute || !config.activities.some((entry) => entry.config.route === path)
  );
}
