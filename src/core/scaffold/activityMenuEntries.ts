import type { ActivityConfig } from '../../config/ActivityConfig';
import type { MenuEntry } from './MenuEntry';
import { AboutMenuEntry } from '../about/AboutMenuEntry';
import { configuredMenuEntry } from './configuredMenuEntry';
import { pageMenuEntries } from './menuEntryLayout';

/**
 * The entries of an activity's app bar: the page's own (`own`: sharing, on a document), then the
 * record's, then About (but on About itself).
 */
export function activityMenuEntries(
  activity: ActivityConfig,
  own: readonly MenuEntry[] = [],
): MenuEntry[] {
  const configured = (activity.configuredMenuEntries ?? []).map(configuredMenuEntry);
  return pageMenuEntries(activity.route, [...own, ...configured], AboutMenuEntry);
}
