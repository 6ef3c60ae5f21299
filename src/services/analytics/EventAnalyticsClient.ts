/** The per-platform keys of the usage-analytics service. */
export interface AnalyticsKeys {
  readonly android: string;
  readonly ios: string;
}

/** The usage-analytics service's client, as `AnalyticsService` drives it. */
export interface EventAnalyticsClient {
  /** Takes the key of the platform the app runs on; events wait until a key is set. */
  init(keys: AnalyticsKeys): void;
  setLocationReporting(enabled: boolean): void;
  setBackgroundSessionsInMetrics(counted: boolean): void;
  setDataSaleOptOut(optOut: boolean): void;
  setUserId(userId: string): void;
  setVersionName(versionName: string): void;
  /** Queues the event; returns at once. */
  logEvent(name: string, parameters: Readonly<Record<string, string>>): void;
}
