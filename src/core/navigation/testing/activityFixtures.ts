import type {
  AboutActivityConfig,
  ActivityConfig,
  ActivityConfigBase,
  DashboardActivityConfig,
  PdfReaderActivityConfig,
} from '../../../config/ActivityConfig';
import type { ActivityEntry } from '../../../config/ActivityEntry';

function base(route: string, title: string): ActivityConfigBase {
  return {
    route,
    icon: {
      codePoint: 0xe1bf,
      fontFamily: 'MaterialIcons',
      fontPackage: '',
      matchTextDirection: false,
    },
    title,
    tags: [],
    leadingButton: 'backButton',
    showTitle: true,
    showAppBar: true,
  };
}

export function pdfActivity(route: string): PdfReaderActivityConfig {
  return {
    ...base(route, `Reader ${route}`),
    kind: 'PdfReaderActivityConfig',
    documents: [],
    enablePullToRefresh: true,
    enablePagination: true,
  };
}

export function dashboardActivity(route: string): DashboardActivityConfig {
  return {
    ...base(route, 'Dashboard'),
    kind: 'DashboardActivityConfig',
    leadingButton: 'drawer',
    cardRefs: [],
    columns: 2,
    toolbarHeight: 56,
    showSearch: false,
    floatingAppBar: false,
    pinnedAppBar: false,
  };
}

export function aboutActivity(): AboutActivityConfig {
  return {
    ...base('/about', 'About'),
    kind: 'AboutActivityConfig',
    leadingButton: 'null',
    publisherName: 'Publisher',
    descriptionLines: [],
    links: [],
  };
}

export function entriesOf(...configs: ActivityConfig[]): ActivityEntry[] {
  return configs.map((config) => ({ config, cards: new Map() }));
}
