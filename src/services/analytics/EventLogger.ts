import type { AnalyticsEventName, AnalyticsEvents } from './analyticsEvents';

/** The one way to send an analytics event; fire-and-forget. */
export interface EventLogger {
  logEvent<N extends AnalyticsEventName>(name: N, parameters: AnalyticsEvents[N]): void;
}
