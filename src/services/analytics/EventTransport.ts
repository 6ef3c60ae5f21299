/** The platform the event-analytics client reports for. */
export type AnalyticsPlatform = 'android' | 'ios' | 'web';

/** The privacy switches the receiving service is asked to honour. */
export interface PrivacySettings {
  readonly locationReporting: boolean;
  readonly backgroundSessionsInMetrics: boolean;
  readonly dataSaleOptOut: boolean;
}

/** One logged event with the identity in force when it was logged. */
export interface AnalyticsEventRecord {
  readonly name: string;
  /** Text parameters in the order the caller gave them. */
  readonly parameters: Readonly<Record<string, string>>;
  /** Milliseconds since the epoch. */
  readonly time: number;
  readonly userId?: string;
  readonly versionName?: string;
}

/** What the client hands over at a time. */
export interface EventBatch {
  readonly apiKey: string;
  readonly platform: AnalyticsPlatform;
  readonly privacy: PrivacySettings;
  readonly events: readonly AnalyticsEventRecord[];
}

/** Where batches go. */
export interface EventTransport {
  /** Rejects when the batch did not arrive; the client keeps it for the next attempt. */
  send(batch: EventBatch): Promise<void>;
  /** Sends while the page is going away, without waiting for an answer. */
  sendOnExit?(batch: EventBatch): void;
}
