import { transparentAppBarTheme } from './theme/AppBarThemeSpec';
import { appColorScheme } from './theme/AppColorScheme';
import { appTextStyles } from './theme/textTheme';
import type { ActivityThemeSpec, AppThemeSpec } from './theme/ThemeSpec';
import type {
  AboutActivityConfig,
  CardRef,
  DashboardActivityConfig,
  PdfReaderActivityConfig,
} from './ActivityConfig';
import type { AppConfig } from './AppConfig';
import { buildSettings } from './buildSettings';
import type { BuildSettings } from './parseBuildSettings';
import type { ActivityCard, DashboardCard, DashboardHeaderCard } from './cards';
import type { Argb } from './color';
import type { DrawerEntry } from './DrawerConfig';
import type { IconRef } from './IconRef';
import { pdfDocumentRef } from './PdfDocumentRef';

const dashboardRoute = '/dashboard_1713524018_6303376fb3';
const headerCardKey = 'dashboardcard_1713524843_e93efe57d0';

const fontAwesomePackage = '@fortawesome/fontawesome-free';

function fontAwesomeIcon(
  codePoint: number,
  fontFamily: 'FontAwesome5' | 'FontAwesome5_Solid',
): IconRef {
  return { codePoint, fontFamily, fontPackage: fontAwesomePackage, matchTextDirection: false };
}

/** One generated reader activity, as the builder describes it. */
interface ReaderRow {
  readonly route: string;
  readonly title: string;
  readonly subtitle?: string;
  readonly documentName: string;
  readonly documentFile: string;
  readonly leadingButton: 'none' | 'backButton';
  readonly showTitle: boolean;
  readonly showAppBar: boolean;
  readonly ownAppBar: boolean;
  readonly cardSpan: 1 | 2;
  readonly cardSubtitle?: string;
  readonly cardSubtitleColor: Argb;
}

const back = { leadingButton: 'backButton', showTitle: true, showAppBar: true } as const;
const invisible: Argb = 0x00000000;
const black: Argb = 0xff000000;

const readerRows: readonly ReaderRow[] = [
  {
    route: '/pdfreader_1713874002_38a71aea49',
    title: 'ማውጫ',
    documentName: '01 ማውጫ.pdf',
    documentFile: 'file_1713941205730.pdf',
    leadingButton: 'none',
    showTitle: false,
    showAppBar: false,
    ownAppBar: false,
    cardSpan: 1,
    cardSubtitleColor: invisible,
  },
  {
    route: '/pdfreader_1714369712_4cb91ca524',
    title: 'መግቢያ',
    documentName: '02 መግቢያ.pdf',
    documentFile: 'file_1714370564394.pdf',
    ...back,
    ownAppBar: false,
    cardSpan: 1,
    cardSubtitleColor: invisible,
  },
  {
    route: '/pdfreader_1714369786_022d49fc52',
    title: 'ማን ጀመረው?',
    documentName: '03 Miravethን ማን ጀምረው.pdf',
    documentFile: 'file_1714370575366.pdf',
    ...back,
    ownAppBar: true,
    cardSpan: 2,
    cardSubtitleColor: invisible,
  },
  {
    route: '/pdfreader_1714369856_92cf7b752b',
    title: 'ጥሩ እና መጥፎ ቢድዓዎች',
    documentName: '04 ጥሩ እና መጥፎ ቢድዓዎች.pdf',
    documentFile: 'file_1714370587811.pdf',
    ...back,
    ownAppBar: false,
    cardSpan: 2,
    cardSubtitleColor: invisible,
  },
  {
    route: '/pdfreader_1714369987_49b4180c0e',
    title: 'ከጥሩ ቢድዓዎች መካከል',
    documentName: '05 ከጥሩ ቢድዓዎች መካከል.pdf',
    documentFile: 'file_1714370606954.pdf',
    ...back,
    ownAppBar: false,
    cardSpan: 2,
    cardSubtitleColor: invisible,
  },
  {
    route: '/pdfreader_1714370049_c9e7c7a2e0',
    title: 'Miraveth ከሸሪዓ አንጻር?',
    documentName: '06 Miraveth ላይ የሚደረጉ ድርጊቶች ከሸሪዓ አንጻር.pdf',
    documentFile: 'file_1714370621928.pdf',
    ...back,
    ownAppBar: false,
    cardSpan: 2,
    cardSubtitleColor: invisible,
  },
  {
    route: '/pdfreader_1714370205_526bcfbb78',
    title: 'በውሀቢያዎች ለምን ተከለከለ?',
    documentName: '07 Miraveth ለምን በውሀቢያዎች ተከለከለ.pdf',
    documentFile: 'file_1714370645937.pdf',
    ...back,
    ownAppBar: false,
    cardSpan: 2,
    cardSubtitleColor: invisible,
  },
  {
    route: '/pdfreader_1714370254_568802a591',
    title: 'ስለውሀቢያዎች መስራች',
    subtitle: 'አጭር ታሪክ',
    documentName: '08 የውሀቢያዎች እምነት መስራች ስለሆነው አጭር ታሪክ.pdf',
    documentFile: 'file_1714370706535.pdf',
    ...back,
    ownAppBar: false,
    cardSpan: 2,
    cardSubtitle: 'አጭር ታሪክ',
    cardSubtitleColor: black,
  },
  {
    route: '/pdfreader_1714370303_f500f9a7fd',
    title: 'Miraveth ሀራም ነው ለሚሉ',
    subtitle: 'ፍርዳቸው ምንድን ነው?',
    documentName: '09 Miravethን ሐራም ነው የሚል ፍርዱ ምንድን ነው.pdf',
    documentFile: 'file_1714370720502.pdf',
    ...back,
    ownAppBar: false,
    cardSpan: 2,
    cardSubtitle: 'ፍርዳቸው ምንድን ነው?',
    cardSubtitleColor: black,
  },
  {
    route: '/pdfreader_1714370498_d5a5c16f2b',
    title: 'ምስጋና',
    // Configured as an empty text: the card still shows an (empty) subtitle line.
    subtitle: '',
    documentName: '010 ምስጋና.pdf',
    documentFile: 'file_1714370734695.pdf',
    ...back,
    ownAppBar: false,
    cardSpan: 2,
    cardSubtitleColor: black,
  },
];

/** The asset folder of an activity or card: its route or id without the leading slash. */
function assetFolder(routeOrId: string): string {
  return `downloaded_assets/${routeOrId.replace(/^\//, '')}`;
}

interface Themes {
  readonly standard: ActivityThemeSpec;
  readonly withAppBar: ActivityThemeSpec;
}

function readerConfig(row: ReaderRow, themes: Themes): PdfReaderActivityConfig {
  return {
    kind: 'PdfReaderActivityConfig',
    route: row.route,
    icon: fontAwesomeIcon(0xf1c1, 'FontAwesome5'),
    title: row.title,
    ...(row.subtitle === undefined ? {} : { subtitle: row.subtitle }),
    tags: ['pdf', 'pdf', row.documentName.replace(/\.pdf$/, '')],
    leadingButton: row.leadingButton,
    showTitle: row.showTitle,
    menuEntries: [],
    theme: row.ownAppBar ? themes.withAppBar : themes.standard,
    showAppBar: row.showAppBar,
    documents: [pdfDocumentRef(`${assetFolder(row.route)}/${row.documentFile}`, row.documentName)],
    enablePullToRefresh: true,
    enablePagination: true,
  };
}

function readerCard(row: ReaderRow, activity: PdfReaderActivityConfig): ActivityCard {
  return {
    type: 'activityCard',
    key: `activityCard${row.route}`,
    tile: { columnSpan: row.cardSpan },
    activity,
    title: row.title,
    ...(row.cardSubtitle === undefined ? {} : { subtitleOverride: row.cardSubtitle }),
    titleStyle: { fontFamily: 'Lato', fontSize: 29, fontWeight: 700, color: black },
    subtitleStyle: {
      fontFamily: 'Lato',
      fontSize: 20,
      fontWeight: 700,
      color: row.cardSubtitleColor,
    },
    padding: { left: 10, top: 50, right: 10, bottom: 0 },
    avatar: {
      radius: 27,
      backgroundColor: invisible,
      image: `${assetFolder(row.route)}/file_1714369605628.jpg`,
    },
    imageSize: 55,
  };
}

const headerCard: DashboardHeaderCard = {
  type: 'headerCard',
  key: headerCardKey,
  tile: { columnSpan: 2, cellHeight: 2 },
  margin: { left: 0, top: 0, right: 0, bottom: 0 },
  shape: { radius: 5, borderWidth: 1, borderColor: 0x0015473a },
  cardColor: 0x00eab5b5,
  image: `${assetFolder(headerCardKey)}/file_1713525044516.jpg`,
  title: 'ዋና ገፅ',
  titleStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: invisible },
  panelColor: 0x00f1f7f5,
  titleOnImage: false,
};

function dashboardConfig(
  readers: readonly PdfReaderActivityConfig[],
  theme: ActivityThemeSpec,
): DashboardActivityConfig {
  const cardRefs: CardRef[] = [
    { route: dashboardRoute, cardKey: headerCardKey },
    ...readers.map((reader) => ({ route: reader.route, cardKey: dashboardRoute })),
  ];
  return {
    kind: 'DashboardActivityConfig',
    route: dashboardRoute,
    icon: fontAwesomeIcon(0xf00a, 'FontAwesome5_Solid'),
    title: 'Dashboard',
    tags: [],
    leadingButton: 'drawer',
    showTitle: true,
    menuEntries: [],
    theme,
    showAppBar: false,
    cardRefs,
    columns: 2,
    toolbarHeight: 56,
    showSearch: false,
    floatingAppBar: false,
    pinnedAppBar: false,
  };
}

const aboutConfig: AboutActivityConfig = {
  kind: 'AboutActivityConfig',
  route: '/about',
  icon: fontAwesomeIcon(0xf129, 'FontAwesome5_Solid'),
  title: 'About',
  tags: [],
  leadingButton: 'null',
  showTitle: true,
  menuEntries: [],
  showAppBar: true,
  publisherName: 'Velkora Apps',
  descriptionLines: [],
  links: [],
};

function drawerEntries(readers: readonly PdfReaderActivityConfig[]): DrawerEntry[] {
  const [first, ...rest] = readers;
  if (first === undefined) return [];
  return [
    { type: 'activity', activity: first, showIcon: false, selected: false },
    { type: 'divider', height: 10, thickness: 1, indent: 15 },
    ...rest.map((activity) => ({
      type: 'activity' as const,
      activity,
      showIcon: true,
      selected: false,
    })),
  ];
}

/** This build's configuration record; secrets and hosts come from the build settings. */
export function buildAppConfig(settings: BuildSettings = buildSettings): AppConfig {
  const theme: AppThemeSpec = { colorScheme: appColorScheme, textTheme: appTextStyles };
  const themes: Themes = {
    standard: { colorScheme: appColorScheme },
    withAppBar: { colorScheme: appColorScheme, appBarTheme: transparentAppBarTheme },
  };
  const readerEntries = readerRows.map((row) => {
    const config = readerConfig(row, themes);
    return {
      config,
      cards: new Map<string, DashboardCard>([[dashboardRoute, readerCard(row, config)]]),
    };
  });
  const readers = readerEntries.map((entry) => entry.config);
  return {
    appName: 'Miraveth',
    appVersion: '1.0.0',
    versionCode: 1001,
    appId: 'com.newvelkora.rod256267.zar3702367',
    builderVersion: '2.77.10',
    activities: [
      ...readerEntries,
      {
        config: dashboardConfig(readers, themes.standard),
        cards: new Map<string, DashboardCard>([[headerCardKey, headerCard]]),
      },
      { config: aboutConfig, cards: new Map() },
    ],
    theme,
    drawer: {
      entries: drawerEntries(readers),
      headerTitle: 'Header Title',
      headerSubtitle: '',
    },
    interstitialPlacements: [],
    preloadPlacements: [],
    navigationPlacements: [],
    extraPlacements: [],
    homeRoute: dashboardRoute,
    pingSettings: {
      baseUrl: settings.pingBaseUrl ?? '',
      appKey: settings.pingAppKey,
      clientId: settings.pingClientId,
      // A build without the service's host never pings.
      enabled: settings.pingBaseUrl !== undefined,
    },
    androidApiKey: settings.androidApiKey,
    iosApiKey: settings.iosApiKey,
    errorReporting: { accountId: '256267', dsn: settings.errorReportingDsn ?? '' },
    projectId: '3702367',
  };
}
