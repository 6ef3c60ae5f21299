/*
 * Converts a checked record and the build's settings into the app configuration in one pass.
 * Activities are built first, each with its descriptor and cards; the descriptors are then indexed
 * by route so that drawer entries can point at the same objects. Themes pass through a cache that
 * lives for one call and gives equal values one identity. Optional fields the record lacks are
 * left out as keys, not set to undefined. A drawer route without an activity throws, so no partial
 * configuration is returned.
 */
import type {
  AboutActivityConfig,
  ActivityConfig,
  ActivityConfigBase,
  DashboardActivityConfig,
  PdfReaderActivityConfig,
} from './ActivityConfig';
import type { ActivityEntry } from './ActivityEntry';
import type { AppConfig } from './AppConfig';
import type { ActivityCard, DashboardCard, DashboardHeaderCard } from './cards';
import type { DrawerEntry } from './DrawerConfig';
import type { IconRef } from './IconRef';
import type { BuildSettings } from './parseBuildSettings';
import { pdfDocumentRef } from './PdfDocumentRef';
import type {
  ActivityRecord,
  ActivityThemeRecord,
  AppRecord,
  DrawerEntryRecord,
  IconRecord,
} from './record/recordSchema';
import type { ActivityThemeSpec } from './theme/ThemeSpec';

/** The package that carries each icon font. */
const fontPackages: Readonly<Record<IconRecord['fontFamily'], string>> = {
  FontAwesome5: '@fortawesome/fontawesome-free',
  FontAwesome5_Solid: '@fortawesome/fontawesome-free',
  MaterialIcons: '@mui/icons-material',
};

/**
 * The app's configuration from its record (which has passed the build's checks) and this build's
 * settings, which bring the secrets and hosts the record leaves out.
 */
export function appConfigFromRecord(record: AppRecord, settings: BuildSettings): AppConfig {
  // One cache for each call: the base theme and the activities must use the same one to share
  // objects, and separate builds share nothing through it.
  const shared = sharedValues();
  // Goes in before any activity's scheme, so the record's base scheme is the object that equal
  // schemes resolve to.
  const colorScheme = shared(record.theme.colorScheme);
  // Shares on two levels. The scheme is replaced first, then the whole theme, so two themes that
  // differ just in their app bar remain two objects over one scheme. No theme gives undefined,
  // which later leaves the field out.
  const themeOf = (theme: ActivityThemeRecord | undefined): ActivityThemeSpec | undefined =>
    theme === undefined
      ? undefined
      : shared({
          colorScheme: shared(theme.colorScheme),
          ...(theme.appBarTheme === undefined ? {} : { appBarTheme: theme.appBarTheme }),
        });

  const activities = record.activities.map((activity) => activityEntry(activity, themeOf));
  // Must follow the activities and precede the drawer: it holds their finished descriptors, which
  // the drawer entries take over by reference.
  const byRoute = new Map(activities.map((entry) => [entry.config.route, entry.config]));
  return {
    appName: record.appName,
    appVersion: record.appVersion,
    versionCode: record.versionCode,
    appId: record.appId,
    builderVersion: record.builderVersion,
    activities,
    theme: { colorScheme, textTheme: record.theme.textTheme, cardTheme: record.theme.cardTheme },
    drawer: {
      entries: record.drawer.entries.map((entry) => drawerEntry(entry, byRoute)),
      headerTitle: record.drawer.headerTitle,
      headerSubtitle: record.drawer.headerSubtitle,
    },
    interstitialPlacements: [],
    preloadPlacements: [],
    navigationPlacements: [],
    extraPlacements: [],
    homeRoute: record.homeRoute,
    pingSettings: {
      baseUrl: settings.pingBaseUrl ?? '',
      appKey: settings.pingAppKey,
      clientId: settings.pingClientId,
      // A build without the service's host never pings.
      enabled: record.ping.enabled && settings.pingBaseUrl !== undefined,
    },
    androidApiKey: settings.androidApiKey,
    iosApiKey: settings.iosApiKey,
    errorReporting: {
      accountId: record.errorReporting.accountId,
      dsn: settings.errorReportingDsn ?? '',
    },
    projectId: record.projectId,
    ...(record.languageSettings === undefined ? {} : { languageSettings: record.languageSettings }),
  };
}

/**
 * Gives equal values one object: activities with equal themes then share one theme, which the
 * views turn into one MUI theme (they keep one per theme object).
 */
function sharedValues(): <T>(value: T) => T {
  const seen = new Map<string, unknown>();
  return <T>(value: T): T => {
    // Equality is that of the JSON text, so property order counts: {a: 1, b: 2} and {b: 2, a: 1}
    // stay two objects. Values must be plain data. The first value seen is the one handed out, so
    // changing it later would change it for every holder.
    const key = JSON.stringify(value);
    if (!seen.has(key)) seen.set(key, value);
    return seen.get(key) as T;
  };
}

function iconRef(icon: IconRecord): IconRef {
  return { ...icon, fontPackage: fontPackages[icon.fontFamily] };
}

/**
 * Passed down from the build so that all activities use its one cache.
 */
type ThemeOf = (theme: ActivityThemeRecord | undefined) => ActivityThemeSpec | undefined;

/**
 * Makes the fields common to all kinds. The conditional spreads add a key just when there is
 * something to hold: an empty subtitle is kept, while an empty menu list is dropped.
 */
function descriptorBase(activity: ActivityRecord, themeOf: ThemeOf): ActivityConfigBase {
  const theme = themeOf(activity.theme);
  return {
    route: activity.route,
    icon: iconRef(activity.icon),
    title: activity.title,
    ...(activity.subtitle === undefined ? {} : { subtitle: activity.subtitle }),
    tags: activity.tags,
    leadingButton: activity.leadingButton,
    showTitle: activity.showTitle,
    ...(activity.menuEntries.length === 0
      ? {}
      : {
          configuredMenuEntries: activity.menuEntries.map((entry) => ({
            ...entry,
            icon: iconRef(entry.icon),
          })),
        }),
    ...(theme === undefined ? {} : { theme }),
    showAppBar: activity.showAppBar,
  };
}

/**
 * Builds the common part once, then adds what the kind needs. The switch on `kind` also narrows
 * the record, so each case can read its own fields.
 */
function activityEntry(activity: ActivityRecord, themeOf: ThemeOf): ActivityEntry {
  const base = descriptorBase(activity, themeOf);
  switch (activity.kind) {
    case 'PdfReaderActivityConfig': {
      const config: PdfReaderActivityConfig = {
        kind: activity.kind,
        ...base,
        documents: activity.documents.map((document) =>
          pdfDocumentRef(document.path, document.name),
        ),
        enablePullToRefresh: activity.enablePullToRefresh,
        enablePagination: activity.enablePagination,
      };
      // The descriptor must exist before its cards, since each card holds it. Card "/home" of the
      // reader "/r" gets the key "activityCard/r@/home", so cards of different readers, or two of
      // one reader, do not clash on a dashboard.
      const cards = cardsByKey(activity.cards, (cardKey, card): ActivityCard => ({
        ...card,
        type: 'activityCard',
        key: `activityCard${config.route}@${cardKey}`,
        activity: config,
      }));
      return { config, cards };
    }
    case 'DashboardActivityConfig': {
      const config: DashboardActivityConfig = {
        kind: activity.kind,
        ...base,
        cardRefs: activity.cardRefs,
        columns: activity.columns,
        toolbarHeight: activity.toolbarHeight,
        showSearch: activity.showSearch,
        floatingAppBar: activity.floatingAppBar,
        pinnedAppBar: activity.pinnedAppBar,
      };
      // A header card opens no activity, so it holds no descriptor, and its card key serves
      // unchanged as its key.
      const cards = cardsByKey(activity.cards, (cardKey, card): DashboardHeaderCard => ({
        ...card,
        type: 'headerCard',
        key: cardKey,
      }));
      return { config, cards };
    }
    case 'AboutActivityConfig': {
      const config: AboutActivityConfig = {
        kind: activity.kind,
        ...base,
        publisherName: activity.publisherName,
        descriptionLines: activity.descriptionLines,
        links: activity.links,
      };
      return { config, cards: new Map() };
    }
    case 'EcommerceProductActivityConfig':
      return { config: { kind: activity.kind, ...base }, cards: new Map() };
  }
}

/** An activity's cards, each made by `make` from its record, under its key. */
function cardsByKey<T>(
  cards: Readonly<Record<string, T>>,
  make: (cardKey: string, card: T) => DashboardCard,
): ReadonlyMap<string, DashboardCard> {
  return new Map(Object.entries(cards).map(([cardKey, card]) => [cardKey, make(cardKey, card)]));
}

/**
 * Swaps an entry's route for the descriptor itself, so the drawer needs no lookup later. A divider
 * names no route and is returned as the record's own object.
 */
function drawerEntry(
  entry: DrawerEntryRecord,
  byRoute: ReadonlyMap<string, ActivityConfig>,
): DrawerEntry {
  if (entry.type === 'divider') return entry;
  const activity = byRoute.get(entry.route);
  if (activity === undefined) {
    throw new Error(`Configuration error: the drawer names no activity's route "${entry.route}"`);
  }
  return { type: 'activity', activity, showIcon: entry.showIcon, selected: entry.selected };
}
