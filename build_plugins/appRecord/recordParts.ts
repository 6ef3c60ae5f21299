import {
  activityRecordSchema,
  documentPath,
  drawerEntryRecordSchema,
  imagePath,
  type ActivityRecord,
  type DrawerEntryRecord,
} from '../../src/config/record/recordSchema.ts';

/**
 * An activity whose own fields are wrong, known by its route (and its kind, if that is one), and
 * by the files it names where their paths are of the right form.
 */
export interface ActivityOutline {
  readonly outline: true;
  readonly kind: ActivityRecord['kind'] | undefined;
  readonly route: string;
  /** Its documents' paths, by their place in its list. */
  readonly documentPaths: readonly (readonly [number, string])[];
  /** Its cards' images: the card's key, the path, and the field under the card that holds it. */
  readonly cardImages: readonly (readonly [string, string, readonly string[]])[];
}

/**
 * What the checks between a record's parts look at. An entry that could not be read is
 * undefined, so the others keep their places (and paths) in their lists.
 */
export interface RecordParts {
  readonly homeRoute: string | undefined;
  readonly activities: readonly (ActivityRecord | ActivityOutline | undefined)[];
  readonly drawer: { readonly entries: readonly (DrawerEntryRecord | undefined)[] };
}

export function isOutline(
  activity: ActivityRecord | ActivityOutline | undefined,
): activity is ActivityOutline {
  return activity !== undefined && 'outline' in activity;
}

const activityKinds: ReadonlySet<string> = new Set(
  activityRecordSchema.options.map((option) => option.shape.kind.value),
);

/**
 * The parts of a record that failed its schema that are whole enough to be checked against each
 * other, so that one build reports every problem: each activity and drawer entry that passes its
 * own schema, an activity that does not by its kind and route when those are readable, and
 * nothing of the rest, whose problems the schema has already named.
 */
export function readableParts(value: unknown): RecordParts {
  const record = isObject(value) ? value : {};
  return {
    homeRoute: typeof record.homeRoute === 'string' ? record.homeRoute : undefined,
    activities: listOf(record.activities).map(readableActivity),
    drawer: {
      entries: listOf(isObject(record.drawer) ? record.drawer.entries : undefined).map((entry) => {
        const parsed = drawerEntryRecordSchema.safeParse(entry);
        return parsed.success ? parsed.data : undefined;
      }),
    },
  };
}

function readableActivity(value: unknown): ActivityRecord | ActivityOutline | undefined {
  const parsed = activityRecordSchema.safeParse(value);
  if (parsed.success) return parsed.data;
  if (!isObject(value) || typeof value.route !== 'string') return undefined;
  const { kind, route } = value;
  const known = typeof kind === 'string' && activityKinds.has(kind);
  return {
    outline: true,
    kind: known ? (kind as ActivityRecord['kind']) : undefined,
    route,
    documentPaths: listOf(value.documents).flatMap((document, index) => {
      const path = documentPath.safeParse(isObject(document) ? document.path : undefined);
      return path.success ? [[index, path.data] as const] : [];
    }),
    cardImages: Object.entries(isObject(value.cards) ? value.cards : {}).flatMap(([key, card]) => {
      if (!isObject(card)) return [];
      const [image, field] = isObject(card.avatar)
        ? [card.avatar.image, ['avatar', 'image']]
        : [card.image, ['image']];
      const path = imagePath.safeParse(image);
      return path.success ? [[key, path.data, field] as const] : [];
    }),
  };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function listOf(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}
