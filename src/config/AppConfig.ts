import type { ActivityEntry } from './ActivityEntry';
import type { DrawerConfig } from './DrawerConfig';
import type { ActivityConfig, CardRef } from './ActivityConfig';
import type { DashboardCard } from './cards';
import type { LanguageSettings } from './LanguageSettings';
import type { AppThemeSpec } from './theme/ThemeSpec';

/** An ad placement; no ad network is part of this build, so it is opaque. */
export interface AdPlacement {
  load(): Promise<void>;
}

export interface PingSettings {
  /** HTTPS URL of the builder's ping service; only its host is used. Empty when not enabled. */
  readonly baseUrl: string;
  /** Sent as "a"; a 36-character UUID text. */
  readonly appKey: string;
  /** Eight lower-case hexadecimal digits; not read by the ping. */
  readonly clientId: string;
  readonly enabled: boolean;
}

export interface ErrorReportingSettings {
  /** The builder account; the user id of every report. */
  readonly accountId: string;
  /** Empty when this build has no error-reporting service. */
  readonly dsn: string;
}

/** The one generated configuration record. Built once at start, never changed. */
export interface AppConfig {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  readonly activities: readonly ActivityEntry[];
  /** The app's base theme; screens without a theme of their own use it. */
  readonly theme: AppThemeSpec;
  readonly drawer: DrawerConfig;
  readonly interstitialPlacements: readonly AdPlacement[];
  readonly preloadPlacements: readonly AdPlacement[];
  readonly navigationPlacements: readonly AdPlacement[];
  readonly extraPlacements: readonly AdPlacement[];
  readonly homeRoute: string;
  readonly pingSettings: PingSettings;
  readonly androidApiKey: string;
  readonly iosApiKey: string;
  readonly errorReporting: ErrorReportingSettings;
  readonly projectId: string;
  /** Absent when the record gives none: language selection stays off. */
  readonly languageSettings?: LanguageSettings;
}

/** The first entry whose descriptor has this route, if any. */
export function findEntry(config: AppConfig, route: string): ActivityEntry | undefined {
  return config.activities.find((entry) => entry.config.route === route);
}

/** The descriptor of a route, if any. */
export function findActivity(config: AppConfig, route: string): ActivityConfig | undefined {
  return findEntry(config, route)?.config;
}

/**
 * The cards of a dashboard layout, in reference order. A reference that does not resolve is a
 * configuration error and throws.
 */
export function resolveCardRefs(config: AppConfig, refs: readonly CardRef[]): DashboardCard[] {
  return refs.map((ref) => {
    const card = findEntry(config, ref.route)?.cards.get(ref.cardKey);
    if (card === undefined) {
      throw new Error(`Configuration error: no card "${ref.cardKey}" for route "${ref.route}"`);
    }
    return card;
  });
}
