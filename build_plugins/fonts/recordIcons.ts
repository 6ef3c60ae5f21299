import type { IconRecord } from '../../src/config/record/recordSchema.ts';
import type { RecordPath } from '../appRecord/jsonPath.ts';
import { isOutline, type RecordParts } from '../appRecord/recordParts.ts';

/** An icon the record names, and where. */
export interface NamedIcon {
  readonly icon: IconRecord;
  readonly at: RecordPath;
}

/**
 * Every icon the record names: each activity's (the drawer shows them) and those of its menu
 * entries, in record order.
 */
export function recordIcons(record: Pick<RecordParts, 'activities'>): NamedIcon[] {
  return record.activities.flatMap((activity, index) =>
    activity === undefined || isOutline(activity)
      ? []
      : [
          { icon: activity.icon, at: ['activities', index, 'icon'] },
          ...activity.menuEntries.map((entry, entryIndex) => ({
            icon: entry.icon,
            at: ['activities', index, 'menuEntries', entryIndex, 'icon'],
          })),
        ],
  );
}
