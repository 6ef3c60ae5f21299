import type { AppConfig } from '../../config/AppConfig';
import type { AnalyticsEventName, AnalyticsEvents } from './analyticsEvents';
import type { EventAnalyticsClient } from './EventAnalyticsClient';
import type { EventLogger } from './EventLogger';

/** The parts of `AppConfig` the event-analytics client is configured from. */
export type AnalyticsIdentity = Pick<
  AppConfig,
  'androidApiKey' | 'iosApiKey' | 'projectId' | 'builderVersion'
>;

/** The app's events, sent through the event-analytics client. */
export class AnalyticsService implements EventLogger {
  constructor(private readonly client: EventAnalyticsClient) {}

  /** Configures the client once per process; nothing is waited for. */
  configure(config: AnalyticsIdentity): void {
    this.client.init({ android: config.androidApiKey, ios: config.iosApiKey });
    this.client.setLocationReporting(false);
    this.client.setBackgroundSessionsInMetrics(false);
    this.client.setDataSaleOptOut(true);
    this.client.setUserId(config.projectId);
    // The builder's version, not the app's own.
    this.client.setVersionName(config.builderVersion);
  }

  logEvent<N extends AnalyticsEventName>(name: N, parameters: AnalyticsEvents[N]): void {
    this.client.logEvent(name, { ...parameters });
  }
}
