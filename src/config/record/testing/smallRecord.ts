import type { ActivityRecord, AppRecord } from '../recordSchema';

/** The routes of the small record's activities. */
export const smallRoutes = {
  dashboard: '/dashboard_1000000000_00000000d0',
  first: '/pdfreader_1000000001_00000000a1',
  second: '/pdfreader_1000000002_00000000a2',
  about: '/about',
} as const;

export const headerCardKey = 'dashboardcard_1000000003_00000000c3';

/** The files the small record names, relative to its app folder. */
export const smallFiles = {
  firstPdf: 'downloaded_assets/pdfreader_1000000001_00000000a1/first.pdf',
  secondPdf: 'downloaded_assets/pdfreader_1000000002_00000000a2/second.pdf',
  cardImage: 'downloaded_assets/pdfreader_1000000001_00000000a1/card.jpg',
  headerImage: 'downloaded_assets/dashboardcard_1000000003_00000000c3/header.png',
} as const;

const colorScheme = () => ({
  primary: 0xff0d47a1,
  onPrimary: 0xffffffff,
  primaryContainer: 0xff002171,
  secondary: 0xffff6f00,
  onSecondary: 0xff000000,
  secondaryContainer: 0xffc43e00,
  error: 0xffb00020,
  onError: 0xffffffff,
  background: 0xfffafafa,
  onBackground: 0xff212121,
  surface: 0xffffffff,
  onSurface: 0xff212121,
});

const style = (fontSize: number) => ({ fontFamily: 'Roboto' as const, fontSize, fontWeight: 400 });

const bookIcon = {
  codePoint: 0xf02d,
  fontFamily: 'FontAwesome5_Solid',
  matchTextDirection: false,
} as const;

export type ReaderRecord = Extract<ActivityRecord, { kind: 'PdfReaderActivityConfig' }>;
export type DashboardRecord = Extract<ActivityRecord, { kind: 'DashboardActivityConfig' }>;

function reader(route: string, title: string, document: string): ReaderRecord {
  return {
    kind: 'PdfReaderActivityConfig',
    route,
    icon: { codePoint: 0xf1c1, fontFamily: 'FontAwesome5', matchTextDirection: false },
    title,
    tags: ['pdf'],
    leadingButton: 'backButton',
    showTitle: true,
    showAppBar: true,
    menuEntries: [],
    theme: { colorScheme: colorScheme() },
    documents: [{ path: document, name: `${title}.pdf` }],
    enablePullToRefresh: true,
    enablePagination: true,
    cards: {},
  };
}

/**
 * A small valid record of its own, fresh on every call so that a test may change it: a dashboard
 * with a header card and the first reader's card, two readers (the second without a card, with
 * an app bar of its own and a document without a name) and About, and a drawer of both readers.
 */
export function smallRecord(): AppRecord {
  const first = reader(smallRoutes.first, 'First', smallFiles.firstPdf);
  const second = reader(smallRoutes.second, 'Second', smallFiles.secondPdf);
  return {
    $schema: '../../record.schema.json',
    appName: 'Small',
    appVersion: '2.0.1',
    versionCode: 201,
    appId: 'org.example.small',
    builderVersion: '1.0.0',
    projectId: '42',
    homeRoute: smallRoutes.dashboard,
    errorReporting: { accountId: '7' },
    ping: { enabled: true },
    theme: {
      colorScheme: colorScheme(),
      textTheme: {
        displayLarge: style(57),
        displayMedium: style(45),
        displaySmall: style(36),
        headlineMedium: style(28),
        headlineSmall: style(24),
        titleLarge: style(22),
        titleMedium: style(16),
        titleSmall: style(14),
        bodyLarge: style(16),
        bodyMedium: style(14),
        bodySmall: style(12),
        labelLarge: style(14),
        labelSmall: style(11),
      },
      cardTheme: { color: 0xffffffff, radius: 8, borderWidth: 0, borderColor: 0x00000000 },
    },
    activities: [
      {
        kind: 'DashboardActivityConfig',
        route: smallRoutes.dashboard,
        icon: { codePoint: 0xf00a, fontFamily: 'FontAwesome5_Solid', matchTextDirection: false },
        title: 'Home',
        tags: [],
        leadingButton: 'drawer',
        showTitle: true,
        showAppBar: false,
        menuEntries: [],
        theme: { colorScheme: colorScheme() },
        cardRefs: [
          { route: smallRoutes.dashboard, cardKey: headerCardKey },
          { route: smallRoutes.first, cardKey: smallRoutes.dashboard },
        ],
        columns: 2,
        toolbarHeight: 56,
        showSearch: false,
        floatingAppBar: false,
        pinnedAppBar: false,
        cards: {
          [headerCardKey]: {
            tile: { columnSpan: 2, cellHeight: 1 },
            margin: { left: 0, top: 0, right: 0, bottom: 0 },
            shape: { radius: 4, borderWidth: 0, borderColor: 0x00000000 },
            cardColor: 0xffffffff,
            image: smallFiles.headerImage,
            title: 'Welcome',
            titleStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: 0xff000000 },
            panelColor: 0xfff5f5f5,
            titleOnImage: false,
          },
        },
      },
      {
        ...first,
        subtitle: 'The first one',
        cards: {
          [smallRoutes.dashboard]: {
            tile: { columnSpan: 1 },
            title: 'First',
            titleStyle: { fontFamily: 'Lato', fontSize: 18, fontWeight: 700 },
            subtitleStyle: { fontFamily: 'Lato', fontSize: 14, fontWeight: 400 },
            padding: { left: 8, top: 8, right: 8, bottom: 8 },
            avatar: { radius: 20, backgroundColor: 0x00000000, image: smallFiles.cardImage },
            imageSize: 48,
          },
        },
      },
      {
        ...second,
        documents: [{ path: smallFiles.secondPdf, name: '' }],
        theme: {
          colorScheme: colorScheme(),
          appBarTheme: {
            backgroundColor: 0xff000000,
            iconTheme: { size: 24, color: 0xffffffff, opacity: 1 },
            actionsIconTheme: { size: 24, color: 0xffffffff, opacity: 1 },
            titleTextStyle: style(20),
            systemOverlayStyle: {
              navigationBarColor: 0xff000000,
              navigationBarIconBrightness: 'light',
              statusBarBrightness: 'dark',
              statusBarIconBrightness: 'light',
            },
          },
        },
        menuEntries: [
          { key: 'first', title: 'Open the first', icon: bookIcon, route: smallRoutes.first },
        ],
      },
      {
        kind: 'AboutActivityConfig',
        route: smallRoutes.about,
        icon: { codePoint: 0xf129, fontFamily: 'FontAwesome5_Solid', matchTextDirection: false },
        title: 'About',
        tags: [],
        leadingButton: 'null',
        showTitle: true,
        showAppBar: true,
        menuEntries: [],
        publisherName: 'Example Publishing',
        descriptionLines: [],
        links: [],
      },
    ],
    drawer: {
      headerTitle: 'Small',
      headerSubtitle: 'two documents',
      entries: [
        { type: 'activity', route: smallRoutes.first, showIcon: true, selected: false },
        { type: 'divider', height: 8, thickness: 1, indent: 16 },
        { type: 'activity', route: smallRoutes.second, showIcon: false, selected: false },
      ],
    },
  };
}

/** The record's dashboard (the small record's home), to change in a test. */
export function dashboardIn(record: AppRecord): DashboardRecord {
  const found = record.activities.find((activity) => activity.route === record.homeRoute);
  if (found?.kind !== 'DashboardActivityConfig') throw new Error('the home is not a dashboard');
  return found;
}

/** The record's reader at `route`, to change in a test. */
export function readerIn(record: AppRecord, route: string): ReaderRecord {
  const found = record.activities.find((activity) => activity.route === route);
  if (found?.kind !== 'PdfReaderActivityConfig') throw new Error(`no reader at ${route}`);
  return found;
}

/** The route of the small records' reader `n`: `smallRoutes.first` for 1, `.second` for 2. */
export function readerRoute(n: number): string {
  return `/pdfreader_${1_000_000_000 + n}_${(0xa0 + n).toString(16).padStart(10, '0')}`;
}

/**
 * The small record with readers added until it holds `count`: each new one, "Reader <n>" without
 * a subtitle, has a card like the first reader's on the dashboard after the others and an entry
 * with its icon at the end of the drawer. Their files are not written anywhere.
 */
export function smallRecordWithReaders(count: number): AppRecord {
  const record = smallRecord();
  const dashboard = dashboardIn(record);
  const firstCard = readerIn(record, smallRoutes.first).cards[smallRoutes.dashboard]!;
  for (let n = 3; n <= count; n++) {
    const route = readerRoute(n);
    const folder = `downloaded_assets${route}`;
    const title = `Reader ${n}`;
    const card = {
      ...firstCard,
      title,
      avatar: { ...firstCard.avatar, image: `${folder}/card.jpg` },
    };
    const added = {
      ...reader(route, title, `${folder}/document.pdf`),
      cards: { [smallRoutes.dashboard]: card },
    };
    // Before About, which stays last.
    record.activities.splice(record.activities.length - 1, 0, added);
    dashboard.cardRefs.push({ route, cardKey: smallRoutes.dashboard });
    record.drawer.entries.push({ type: 'activity', route, showIcon: true, selected: false });
  }
  return record;
}
