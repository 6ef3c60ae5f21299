import type { ConfiguredMenuEntry } from './ConfiguredMenuEntry';
import type { IconRef } from './IconRef';
import type { PdfDocumentRef } from './PdfDocumentRef';
import type { ActivityThemeSpec } from './theme/ThemeSpec';

/** What the app bar shows at its leading edge. "null" is the toolkit's default (automatic back). */
export type LeadingButton = 'drawer' | 'backButton' | 'none' | 'null';

/** The fields every activity descriptor has. */
export interface ActivityConfigBase {
  readonly route: string;
  readonly icon: IconRef;
  readonly title: string;
  readonly subtitle?: string;
  readonly tags: readonly string[];
  readonly leadingButton: LeadingButton;
  readonly showTitle: boolean;
  /** The record's own app-bar entries for the activity; absent when it gives none. */
  readonly configuredMenuEntries?: readonly ConfiguredMenuEntry[];
  /** The activity's own theme; when absent the screen uses the app's base theme. */
  readonly theme?: ActivityThemeSpec;
  readonly showAppBar: boolean;
}

export interface PdfReaderActivityConfig extends ActivityConfigBase {
  readonly kind: 'PdfReaderActivityConfig';
  readonly documents: readonly PdfDocumentRef[];
  readonly enablePullToRefresh: boolean;
  readonly enablePagination: boolean;
}

export interface DashboardActivityConfig extends ActivityConfigBase {
  readonly kind: 'DashboardActivityConfig';
  readonly cardRefs: readonly CardRef[];
  readonly columns: number;
  readonly toolbarHeight: number;
  readonly showSearch: boolean;
  readonly floatingAppBar: boolean;
  readonly pinnedAppBar: boolean;
}

export interface AboutActivityConfig extends ActivityConfigBase {
  readonly kind: 'AboutActivityConfig';
  readonly publisherName: string;
  readonly descriptionLines: readonly string[];
  readonly links: readonly string[];
}

export interface EcommerceProductActivityConfig extends ActivityConfigBase {
  readonly kind: 'EcommerceProductActivityConfig';
}

/** An activity descriptor; `kind` is the kind's type name (the "to" of "v3-navigation"). */
export type ActivityConfig =
  | PdfReaderActivityConfig
  | DashboardActivityConfig
  | AboutActivityConfig
  | EcommerceProductActivityConfig;

export type ActivityKind = ActivityConfig['kind'];

/** A reference from the dashboard layout to a card of some activity. */
export interface CardRef {
  /** Route of the activity whose card is shown. */
  readonly route: string;
  /** Key into that activity's `cards`. */
  readonly cardKey: string;
}

/** The two constant texts of each kind. */
interface KindRecord {
  /** Used in error reports. */
  readonly kindName: string;
  /** The accessibility label of the activity's screen; absent for kinds without a screen. */
  readonly pageName?: string;
}

const kinds: Readonly<Record<ActivityKind, KindRecord>> = {
  PdfReaderActivityConfig: { kindName: 'pdf_reader_activity', pageName: 'Pdf reader page' },
  DashboardActivityConfig: { kindName: 'dashboard_activity', pageName: 'Dashboard page' },
  AboutActivityConfig: { kindName: 'about_activity', pageName: 'About page' },
  EcommerceProductActivityConfig: { kindName: 'ecommerce_product_activity' },
};

export function kindName(config: ActivityConfig): string {
  return kinds[config.kind].kindName;
}

export function pageName(config: ActivityConfig): string | undefined {
  return kinds[config.kind].pageName;
}

/**
 * A copy of a reader descriptor with a new leading control; every other field (and so equality)
 * stays as it was.
 */
export function copyPdfReaderConfig(
  config: PdfReaderActivityConfig,
  changes: { leadingButton?: LeadingButton },
): PdfReaderActivityConfig {
  return { ...config, leadingButton: changes.leadingButton ?? config.leadingButton };
}
