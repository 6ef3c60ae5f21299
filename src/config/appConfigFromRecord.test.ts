/*
 * Turns a small record plus test settings into an app configuration and checks what the conversion
 * keeps, derives, shares or leaves out. Tests of the plain record read one configuration built
 * when the module loads; those that need other input change a fresh record and build again. Two
 * kinds of check recur: `toBe` where two places must hold the very same object, and `in` where an
 * optional field must be absent and not merely undefined.
 */
import { describe, expect, it } from 'vitest';
import type { ActivityConfig } from './ActivityConfig';
import { findActivity, findEntry, resolveCardRefs } from './AppConfig';
import { appConfigFromRecord } from './appConfigFromRecord';
import type { AppRecord } from './record/recordSchema';
import {
  headerCardKey,
  readerIn,
  smallFiles,
  smallRecord,
  smallRoutes,
} from './record/testing/smallRecord';
import { testSettings as settings } from './testing/smallAppConfig';

/**
 * Shared by the tests below that only read it. A test that changes its input builds a
 * configuration of its own, which `activity` does not see.
 */
const config = appConfigFromRecord(smallRecord(), settings);

/**
 * Throws on an unknown route so that callers can read fields without a check for undefined. It
 * searches the shared configuration, so tests with their own build call findActivity on that
 * instead.
 */
function activity(route: string): ActivityConfig {
  const found = findActivity(config, route);
  if (found === undefined) throw new Error(`no activity at ${route}`);
  return found;
}

describe('the app configuration from a record', () => {
  it("keeps the record's identity, activities and home route in order", () => {
    const { appName, appVersion, versionCode, appId, builderVersion, projectId, homeRoute } =
      smallRecord();
    expect(config).toMatchObject({
      appName,
      appVersion,
      versionCode,
      appId,
      builderVersion,
      projectId,
      homeRoute,
    });
    // The kinds stand in for the activities here: comparing the whole list catches a lost, added
    // or moved entry at once.
    expect(config.activities.map((entry) => entry.config.kind)).toEqual([
      'DashboardActivityConfig',
      'PdfReaderActivityConfig',
      'PdfReaderActivityConfig',
      'AboutActivityConfig',
    ]);
  });

  // The record names just the font family; the package is looked up from it during the build, and
  // the other icon fields are copied.
  it('names each icon font by the package that carries it', () => {
    expect(activity(smallRoutes.first).icon).toEqual({
      codePoint: 0xf1c1,
      fontFamily: 'FontAwesome5',
      fontPackage: '@fortawesome/fontawesome-free',
      matchTextDirection: false,
    });
  });

  it("gives a document without a name its file's name", () => {
    const second = activity(smallRoutes.second);
    // The check narrows the union by kind, without which `documents` could not be read; a wrong
    // kind then fails the test with a clear message.
    if (second.kind !== 'PdfReaderActivityConfig') throw new Error('not a reader');
    expect(second.documents).toEqual([{ path: smallFiles.secondPdf, name: 'second.pdf' }]);
  });

  it('leaves out a subtitle the record leaves out, and keeps an empty one', () => {
    const record = smallRecord();
    // Index 2 is the second reader, after the dashboard and the first reader. An empty subtitle
    // counts as given, because the build tests for undefined and not for a falsy value.
    record.activities[2]!.subtitle = '';
    const withEmpty = appConfigFromRecord(record, settings);
    expect(findActivity(withEmpty, smallRoutes.first)?.subtitle).toBe('The first one');
    expect(findActivity(withEmpty, smallRoutes.second)?.subtitle).toBe('');
    // Reading the field would give undefined whether the key were missing or set to undefined, so
    // the key itself is tested.
    expect('subtitle' in activity(smallRoutes.about)).toBe(false);
  });

  it('resolves the dashboard to its header card, then the reader card opening that reader', () => {
    const dashboard = activity(smallRoutes.dashboard);
    if (dashboard.kind !== 'DashboardActivityConfig') throw new Error('not the dashboard');
    const [header, reader] = resolveCardRefs(config, dashboard.cardRefs);
    expect(header).toMatchObject({ type: 'headerCard', key: headerCardKey, title: 'Welcome' });
    expect(reader).toMatchObject({ type: 'activityCard', title: 'First' });
    // Identity, not equality: the card holds the descriptor object that the activity list holds,
    // so opening the card and finding the route lead to one object.
    expect(reader?.type === 'activityCard' && reader.activity).toBe(activity(smallRoutes.first));
  });

  it('gives two cards of one reader on one dashboard keys of their own', () => {
    const record = smallRecord();
    const [dashboard, first] = record.activities;
    if (
      dashboard?.kind !== 'DashboardActivityConfig' ||
      first?.kind !== 'PdfReaderActivityConfig'
    ) {
      throw new Error('unexpected small record');
    }
    first.cards.other = { ...first.cards[smallRoutes.dashboard]!, title: 'First again' };
    dashboard.cardRefs.push({ route: smallRoutes.first, cardKey: 'other' });
    const built = appConfigFromRecord(record, settings);
    const home = findActivity(built, smallRoutes.dashboard);
    if (home?.kind !== 'DashboardActivityConfig') throw new Error('not the dashboard');
    const keys = resolveCardRefs(built, home.cardRefs).map((card) => card.key);
    expect(new Set(keys).size).toBe(3);
  });

  // The record's drawer entries carry routes, and the build replaces each route with the
  // descriptor found under it. A divider has no route and comes through with its fields unchanged.
  it('opens the very descriptors of the activities from the drawer', () => {
    const [first, divider, second] = config.drawer.entries;
    expect(first?.type === 'activity' && first.activity).toBe(activity(smallRoutes.first));
    expect(divider).toEqual({ type: 'divider', height: 8, thickness: 1, indent: 16 });
    expect(second).toMatchObject({ showIcon: false, activity: activity(smallRoutes.second) });
    expect(config.drawer).toMatchObject({ headerTitle: 'Small', headerSubtitle: 'two documents' });
  });

  it('fails clearly on a drawer entry whose route no activity has', () => {
    const record = smallRecord();
    record.drawer.entries.push({
      type: 'activity',
      route: '/nowhere',
      showIcon: true,
      selected: false,
    });
    // The error comes from building the configuration, not from opening the drawer, so a wrong
    // route shows up before there is a configuration to use. The pattern includes the quotation
    // marks around the route in the message.
    expect(() => appConfigFromRecord(record, settings)).toThrow(/"\/nowhere"/);
  });
});

describe("the record's activities, documents and drawer", () => {
  it("keeps the activities in the record's order, wherever the home stands", () => {
    const record = smallRecord();
    const [dashboard, first, second, about] = record.activities;
    // The dashboard moves from first to third place. The home is found by the record's own
    // `homeRoute` and not by position, so it must stay the same after the move.
    record.activities = [first!, second!, dashboard!, about!];
    const built = appConfigFromRecord(record, settings);

    expect(built.activities.map((entry) => entry.config.kind)).toEqual([
      'PdfReaderActivityConfig',
      'PdfReaderActivityConfig',
      'DashboardActivityConfig',
      'AboutActivityConfig',
    ]);
    expect(built.activities.map((entry) => entry.config.route)).toEqual([
      smallRoutes.first,
      smallRoutes.second,
      smallRoutes.dashboard,
      smallRoutes.about,
    ]);
    expect(built.homeRoute).toBe(smallRoutes.dashboard);
  });

  it("keeps each document, the tags and the card's picture where the record places them", () => {
    const record = smallRecord();
    // The repeated "pdf" is deliberate: tags are a list, and neither duplicates nor order may be
    // lost.
    readerIn(record, smallRoutes.first).tags = ['pdf', 'pdf', '01 First'];
    const built = appConfigFromRecord(record, settings);
    const first = findActivity(built, smallRoutes.first);
    if (first?.kind !== 'PdfReaderActivityConfig') throw new Error('not a reader');

    expect(first.documents).toEqual([{ path: smallFiles.firstPdf, name: 'First.pdf' }]);
    expect(first.tags).toEqual(['pdf', 'pdf', '01 First']);
    // A reader's card is stored under the route of the dashboard it belongs to, which is why the
    // dashboard's route serves as the card key.
    const card = findEntry(built, smallRoutes.first)?.cards.get(smallRoutes.dashboard);
    expect(card?.type === 'activityCard' && card.avatar.image).toBe(smallFiles.cardImage);
  });

  it('gives an app-bar theme only to the reader whose record has one', () => {
    // The optional chain also gives false for an activity with no theme at all, so this tells
    // about the app bar alone; the next check covers an activity with no theme.
    const withAppBar = [smallRoutes.first, smallRoutes.second].map(
      (route) => activity(route).theme?.appBarTheme !== undefined,
    );
    expect(withAppBar).toEqual([false, true]);
    expect(activity(smallRoutes.about).theme).toBeUndefined();
  });

  it("fills the drawer in the record's order, each entry with its icon as asked", () => {
    // Each row is reduced to a title and its icon flag, so one comparison covers order, target and
    // flag together.
    const rows = config.drawer.entries.map((entry) =>
      entry.type === 'divider' ? 'divider' : `${entry.activity.title}:${entry.showIcon}`,
    );
    expect(rows).toEqual(['First:true', 'divider', 'Second:false']);
    expect(config.drawer.headerTitle).toBe('Small');
    expect(config.drawer.headerSubtitle).toBe('two documents');
  });
});

describe('themes', () => {
  // The themes are equal in content in the record, and the build keeps one object for equal
  // values. The colour scheme inside goes through the same step as the base theme's, so it too is
  // one object.
  it('shares one theme between activities whose themes are equal, and with the base scheme', () => {
    const dashboardTheme = activity(smallRoutes.dashboard).theme;
    expect(activity(smallRoutes.first).theme).toBe(dashboardTheme);
    expect(dashboardTheme?.colorScheme).toBe(config.theme.colorScheme);
  });

  it("keeps an activity's own app bar, over the shared scheme", () => {
    // The extra app bar makes this theme differ as a whole, so it gets its own object, while its
    // colour scheme still equals the base one and stays shared.
    const own = activity(smallRoutes.second).theme;
    expect(own).not.toBe(activity(smallRoutes.first).theme);
    expect(own?.appBarTheme?.backgroundColor).toBe(0xff000000);
    expect(own?.colorScheme).toBe(config.theme.colorScheme);
  });

  it('leaves an activity without a theme of its own on the base theme', () => {
    // Absent and not a copy of the base theme: the fallback is left to the screen, which can tell
    // the two cases apart.
    expect(activity(smallRoutes.about).theme).toBeUndefined();
    expect(config.theme.cardTheme).toEqual({
      color: 0xffffffff,
      radius: 8,
      borderWidth: 0,
      borderColor: 0x00000000,
    });
  });
});

describe('services', () => {
  interface Case {
    readonly name: string;
    readonly enabled: boolean;
    readonly host: string | undefined;
    readonly pings: boolean;
  }
  // Pinging needs both the record's switch and a host in the settings. In the last case the host
  // is still passed on as the base URL, and the flag alone turns the ping off.
  const cases: Case[] = [
    { name: 'on in the record, with a host', enabled: true, host: 'https://p.test', pings: true },
    { name: 'on in the record, no host', enabled: true, host: undefined, pings: false },
    {
      name: 'off in the record, with a host',
      enabled: false,
      host: 'https://p.test',
      pings: false,
    },
  ];
  it.each(cases)('the ping: $name', ({ enabled, host, pings }) => {
    const record: AppRecord = { ...smallRecord(), ping: { enabled } };
    // Destructuring takes the key out, so the settings truly lack a host; the build then gives an
    // empty base URL.
    const { pingBaseUrl: _host, ...withoutHost } = settings;
    const built = appConfigFromRecord(
      record,
      host === undefined ? withoutHost : { ...settings, pingBaseUrl: host },
    );
    expect(built.pingSettings).toEqual({
      baseUrl: host ?? '',
      appKey: settings.pingAppKey,
      clientId: settings.pingClientId,
      enabled: pings,
    });
  });

  it('takes the secrets from the build settings and the account from the record', () => {
    // The account "7" comes from the record, while the reporting address and the two keys come
    // from the settings.
    expect(config.errorReporting).toEqual({ accountId: '7', dsn: settings.errorReportingDsn });
    expect([config.androidApiKey, config.iosApiKey]).toEqual([
      settings.androidApiKey,
      settings.iosApiKey,
    ]);
    // Without the setting the field becomes an empty text and stays present, unlike the optional
    // fields of an activity.
    const { errorReportingDsn: _dsn, ...withoutDsn } = settings;
    expect(appConfigFromRecord(smallRecord(), withoutDsn).errorReporting.dsn).toBe('');
  });

  it('has no ad placements', () => {
    expect([
      config.interstitialPlacements,
      config.preloadPlacements,
      config.navigationPlacements,
      config.extraPlacements,
    ]).toEqual([[], [], [], []]);
  });
});

describe('what the record may add', () => {
  it("carries an activity's menu entries as data, their icons with their font's package", () => {
    // The entry keeps its route as text and is not resolved to a descriptor, unlike a drawer
    // entry; its icon gains the font package just as an activity's icon does.
    expect(activity(smallRoutes.second).configuredMenuEntries).toEqual([
      {
        key: 'first',
        title: 'Open the first',
        icon: {
          codePoint: 0xf02d,
          fontFamily: 'FontAwesome5_Solid',
          fontPackage: '@fortawesome/fontawesome-free',
          matchTextDirection: false,
        },
        route: smallRoutes.first,
      },
    ]);
    // An empty list in the record leaves the field out, so readers of the descriptor need to
    // handle absence and not an empty list.
    expect('configuredMenuEntries' in activity(smallRoutes.first)).toBe(false);
  });

  it('passes language settings on when the record has them, and none otherwise', () => {
    const languageSettings = {
      showAppBarButton: true,
      languages: [
        { code: 'am', name: 'አማርኛ' },
        { code: 'en', name: 'English' },
      ],
    };
    const record: AppRecord = { ...smallRecord(), languageSettings };
    expect(appConfigFromRecord(record, settings).languageSettings).toEqual(languageSettings);
    // The plain record has no language settings, and the build adds no key for them.
    expect('languageSettings' in config).toBe(false);
  });

  it('finds the entry of every route, and none of an unknown one', () => {
    // An activity without cards still has a map, an empty one, so a card lookup on it gives
    // undefined and does not fail.
    expect(findEntry(config, smallRoutes.about)?.cards.size).toBe(0);
    expect(findEntry(config, '/pdfreader_0000000000_0000000000')).toBeUndefined();
  });
});
