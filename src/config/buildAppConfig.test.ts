import { describe, expect, it } from 'vitest';
import {
  copyPdfReaderConfig,
  kindName,
  pageName,
  type ActivityConfig,
  type PdfReaderActivityConfig,
} from './ActivityConfig';
import { findActivity, findEntry, resolveCardRefs } from './AppConfig';
import { buildAppConfig } from './buildAppConfig';
import type { BuildSettings } from './parseBuildSettings';
import { cardSubtitle, showsSubtitle, type ActivityCard } from './cards';
import type { MenuEntry } from './MenuEntry';
import { pdfDocumentRef } from './PdfDocumentRef';

const settings: BuildSettings = {
  androidApiKey: 'ANDROIDKEY0000000001',
  iosApiKey: 'IOSKEY00000000000002',
  errorReportingDsn: 'https://ffffffffffffffffffffffffffffffff@o1.ingest.test/1234567',
  pingBaseUrl: 'https://ping.velkora.test',
  pingAppKey: '11111111-2222-4333-8444-555555555555',
  pingClientId: 'deadbeef',
  dohResolverUrl: 'https://dns.resolver.test/resolve',
  makerWebsiteUrl: 'https://maker.velkora.test/',
};

const config = buildAppConfig(settings);
const dashboardRoute = '/dashboard_1713524018_6303376fb3';
const readers = config.activities
  .map((entry) => entry.config)
  .filter((c): c is PdfReaderActivityConfig => c.kind === 'PdfReaderActivityConfig');

/** The reader at `index` in configured order; a missing one fails the test. */
function readerAt(index: number): PdfReaderActivityConfig {
  const found = readers[index];
  if (found === undefined) throw new Error(`no reader at ${index}`);
  return found;
}

function dashboard() {
  const found = findActivity(config, config.homeRoute);
  if (found?.kind !== 'DashboardActivityConfig') throw new Error('home is not the dashboard');
  return found;
}

function cardOf(reader: PdfReaderActivityConfig): ActivityCard {
  const card = findEntry(config, reader.route)?.cards.get(dashboardRoute);
  if (card?.type !== 'activityCard') throw new Error(`no card for ${reader.route}`);
  return card;
}

describe('this build', () => {
  it('lists ten readers, then the dashboard, then About', () => {
    expect(config.activities.map((entry) => entry.config.kind)).toEqual([
      ...Array<string>(10).fill('PdfReaderActivityConfig'),
      'DashboardActivityConfig',
      'AboutActivityConfig',
    ]);
    expect(config.homeRoute).toBe(dashboardRoute);
    expect(readers[0]?.route).toBe('/pdfreader_1713874002_38a71aea49');
    expect(readers[9]?.route).toBe('/pdfreader_1714370498_d5a5c16f2b');
  });

  it('gives every route the generated form', () => {
    const generated = /^\/(pdfreader|dashboard)_\d{10}_[0-9a-f]{10}$/;
    const routes = config.activities.map((entry) => entry.config.route);
    expect(routes.filter((route) => route !== '/about').every((r) => generated.test(r))).toBe(true);
    expect(new Set(routes).size).toBe(routes.length);
  });

  it('takes the secrets and hosts from the build settings', () => {
    expect(config.pingSettings).toEqual({
      baseUrl: 'https://ping.velkora.test',
      appKey: '11111111-2222-4333-8444-555555555555',
      clientId: 'deadbeef',
      enabled: true,
    });
    expect(config.errorReporting).toEqual({ accountId: '256267', dsn: settings.errorReportingDsn });
    expect([config.androidApiKey, config.iosApiKey]).toEqual([
      settings.androidApiKey,
      settings.iosApiKey,
    ]);
  });

  it('turns the ping off and leaves the DSN empty when the build has neither service', () => {
    const { pingBaseUrl: _ping, errorReportingDsn: _dsn, ...withoutServices } = settings;
    const unconfigured = buildAppConfig(withoutServices);

    expect(unconfigured.pingSettings).toMatchObject({ baseUrl: '', enabled: false });
    expect(unconfigured.errorReporting.dsn).toBe('');
  });

  it('places each document and card image in its route folder', () => {
    const tenth = readerAt(9);
    expect(tenth.documents).toEqual([
      {
        path: 'downloaded_assets/pdfreader_1714370498_d5a5c16f2b/file_1714370734695.pdf',
        name: '010 ምስጋና.pdf',
      },
    ]);
    expect(tenth.tags).toEqual(['pdf', 'pdf', '010 ምስጋና']);
    expect(cardOf(tenth).avatar.image).toBe(
      'downloaded_assets/pdfreader_1714370498_d5a5c16f2b/file_1714369605628.jpg',
    );
  });

  it('gives only the third reader the app-bar theme', () => {
    const withAppBar = readers.map((reader) => reader.theme?.appBarTheme !== undefined);
    expect(withAppBar).toEqual([
      false,
      false,
      true,
      false,
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
    expect(findActivity(config, '/about')?.theme).toBeUndefined();
  });

  it('fills the drawer with reader 1 without icon, a divider, then readers 2 to 10', () => {
    const rows = config.drawer.entries.map((entry) =>
      entry.type === 'divider' ? 'divider' : `${entry.activity.title}:${entry.showIcon}`,
    );
    expect(rows).toEqual([
      'ማውጫ:false',
      'divider',
      ...readers.slice(1).map((reader) => `${reader.title}:true`),
    ]);
    expect(config.drawer.headerTitle).toBe('Header Title');
    expect(config.drawer.headerSubtitle).toBe('');
  });
});

describe('finding the entry of a route', () => {
  interface Case {
    readonly route: string;
    readonly title: string | undefined;
  }
  const cases: Case[] = [
    { route: '/pdfreader_1714369786_022d49fc52', title: 'ማን ጀመረው?' },
    { route: dashboardRoute, title: 'Dashboard' },
    { route: '/about', title: 'About' },
    { route: '/pdfreader_0000000000_0000000000', title: undefined },
    // Plain text equality: no trimming, no case folding.
    { route: '/About', title: undefined },
    { route: '', title: undefined },
  ];
  it.each(cases)('"$route" finds $title', ({ route, title }) => {
    expect(findEntry(config, route)?.config.title).toBe(title);
  });
});

describe('card resolution', () => {
  it('resolves the header card first, then the reader cards in configured order', () => {
    const cards = resolveCardRefs(config, dashboard().cardRefs);
    expect(cards.map((card) => card.title)).toEqual([
      'ዋና ገፅ',
      ...readers.map((reader) => reader.title),
    ]);
    expect(cards.map((card) => card.tile.columnSpan)).toEqual([2, 1, 1, 2, 2, 2, 2, 2, 2, 2, 2]);
    expect(cards[0]?.tile.cellHeight).toBe(2);
  });

  it('follows the order of the references, not of the activities', () => {
    const refs = [readerAt(4), readerAt(0)].map((r) => ({
      route: r.route,
      cardKey: dashboardRoute,
    }));
    expect(resolveCardRefs(config, refs).map((card) => card.title)).toEqual([
      readerAt(4).title,
      readerAt(0).title,
    ]);
  });

  it('fails clearly on a reference that does not resolve', () => {
    expect(() =>
      resolveCardRefs(config, [{ route: readerAt(0).route, cardKey: 'no-such-card' }]),
    ).toThrow(/no-such-card/);
  });
});

describe('card subtitles', () => {
  interface Case {
    readonly reader: number;
    readonly shown: boolean;
    readonly text: string | undefined;
  }
  const cases: Case[] = [
    ...[1, 2, 3, 4, 5, 6, 7].map((reader) => ({ reader, shown: false, text: undefined })),
    { reader: 8, shown: true, text: 'አጭር ታሪክ' },
    { reader: 9, shown: true, text: 'ፍርዳቸው ምንድን ነው?' },
    // An empty subtitle still counts as present.
    { reader: 10, shown: true, text: '' },
  ];
  it.each(cases)('reader $reader: shown $shown', ({ reader, shown, text }) => {
    const card = cardOf(readerAt(reader - 1));
    expect(showsSubtitle(card)).toBe(shown);
    expect(cardSubtitle(card)).toBe(text);
  });

  it('prefers the card override to the activity subtitle', () => {
    const card: ActivityCard = { ...cardOf(readerAt(7)), subtitleOverride: 'own' };
    expect(cardSubtitle(card)).toBe('own');
  });
});

describe('document display name', () => {
  interface Case {
    readonly path: string;
    readonly name: string;
    readonly shown: string;
  }
  const cases: Case[] = [
    {
      path: 'downloaded_assets/pdfreader_1714370498_d5a5c16f2b/file_1714370734695.pdf',
      name: '',
      shown: 'file_1714370734695.pdf',
    },
    { path: 'downloaded_assets/a/file.pdf', name: '02 መግቢያ.pdf', shown: '02 መግቢያ.pdf' },
    { path: 'file.pdf', name: '', shown: 'file.pdf' },
  ];
  it.each(cases)('"$name" at $path shows "$shown"', ({ path, name, shown }) => {
    expect(pdfDocumentRef(path, name)).toEqual({ path, name: shown });
  });
});

describe('kind names', () => {
  interface Case {
    readonly config: ActivityConfig;
    readonly kindName: string;
    readonly pageName: string | undefined;
  }
  const ecommerce: ActivityConfig = {
    ...readerAt(0),
    kind: 'EcommerceProductActivityConfig',
  };
  const cases: Case[] = [
    { config: readerAt(0), kindName: 'pdf_reader_activity', pageName: 'Pdf reader page' },
    { config: dashboard(), kindName: 'dashboard_activity', pageName: 'Dashboard page' },
    {
      config: findActivity(config, '/about')!,
      kindName: 'about_activity',
      pageName: 'About page',
    },
    { config: ecommerce, kindName: 'ecommerce_product_activity', pageName: undefined },
  ];
  it.each(cases)('$kindName', (c) => {
    expect(kindName(c.config)).toBe(c.kindName);
    expect(pageName(c.config)).toBe(c.pageName);
  });
});

describe('copying a reader descriptor', () => {
  const share: MenuEntry = { key: 'share', ActionFace: () => null, MenuFace: () => null };
  const original = readerAt(1);

  interface Case {
    readonly name: string;
    readonly changes: Parameters<typeof copyPdfReaderConfig>[1];
    readonly expected: PdfReaderActivityConfig;
  }
  const cases: Case[] = [
    { name: 'no changes', changes: {}, expected: original },
    {
      name: 'new leading control',
      changes: { leadingButton: 'none' },
      expected: { ...original, leadingButton: 'none' },
    },
    {
      name: 'new menu entries',
      changes: { menuEntries: [share] },
      expected: { ...original, menuEntries: [share] },
    },
    {
      name: 'both',
      changes: { menuEntries: [share], leadingButton: 'backButton' },
      expected: { ...original, menuEntries: [share], leadingButton: 'backButton' },
    },
  ];
  it.each(cases)('$name', ({ changes, expected }) => {
    const copy = copyPdfReaderConfig(original, changes);
    expect(copy).toEqual(expected);
    expect(copy.theme).toBe(original.theme);
    expect(copy).not.toBe(original);
  });

  it('turns the first reader into a back-button reader and leaves the original alone', () => {
    const copy = copyPdfReaderConfig(readerAt(0), { leadingButton: 'backButton' });
    expect(copy.leadingButton).toBe('backButton');
    expect(readerAt(0).leadingButton).toBe('none');
  });
});
