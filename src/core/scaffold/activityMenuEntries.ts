import type { ActivityConfig } from '../../config/ActivityConfig';
import type { MenuEntry } from '../../config/MenuEntry';
import { AboutMenuEntry } from './AboutMenuEntry';
import { configuredMenuEntry } from './configuredMenuEntry';
import { pageMenuEntries } from './menuEntryLayout';

/**
 * The entries of an activity's app bar: the runtime's own for the page (sharing, on a document),
 * then the record's, then About (but on About itself).
 */
export function activityMenuEntries(activity: ActivityConfig): MenuEntry[] {
  const configured = (activity.configuredMenuEntries ?? []).map(configuredMenuEntry);
  return pageMenuEntries(activity.route, [...activity.menuEntries, ...configured], AboutMenuEntry);
}
