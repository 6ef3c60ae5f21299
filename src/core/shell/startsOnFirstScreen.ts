import type { AppConfig } from '../../config/AppConfig';
import type { BrowserHistory } from '../../platform/history/BrowserHistory';
import { readHistoryEntry } from '../navigation/historyEntry';
import { isRightToLeft, parseLocaleTag, supportedLocales } from './supportedLocales';

/**
 * Whether the app's first render is the first screen the build renders into the page: the home
 * page alone (no other page's address to open above it) laid out left to right. Otherwise the
 * app draws its screen afresh in place of that one.
 */
export function startsOnFirstScreen(
  config: AppConfig,
  history: Pick<BrowserHistory, 'state' | 'path'>,
  deviceLocales: readonly string[],
): boolean {
  const path = readHistoryEntry(history.state)?.address.path ?? history.path;
  const opensAnotherPage =
    path !== config.homeRoute && config.activities.some((entry) => entry.config.route === path);
  const locale = supportedLocales(deviceLocales.flatMap((tag) => parseLocaleTag(tag) ?? []))[0]!;
  return !opensAnotherPage && !isRightToLeft(locale);
}
