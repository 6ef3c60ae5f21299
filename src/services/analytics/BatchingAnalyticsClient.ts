import type { Clock } from '../../platform/clock/Clock';
import type { AnalyticsKeys, EventAnalyticsClient } from './EventAnalyticsClient';
import type {
  AnalyticsEventRecord,
  AnalyticsPlatform,
  EventBatch,
  EventTransport,
  PrivacySettings,
} from './EventTransport';

export interface BatchingAnalyticsClientOptions {
  /** The web build reports with the Android key: it stands in for the Android app. */
  readonly platform: AnalyticsPlatform;
  readonly transport: EventTransport;
  /** Stamps the events and times the batch delay. */
  readonly clock: Clock;
  /** Registers `listener` for every time the page is hidden; queued events then leave at once. */
  readonly onPageHidden?: (listener: () => void) => void;
  /** A queue this long is sent without waiting for the delay. */
  readonly batchSize?: number;
  /** How long an event waits for others to share its batch. */
  readonly flushDelayMs?: number;
  /** The most events kept while they cannot be sent; the oldest go first. */
  readonly maxQueued?: number;
}

const defaultBatchSize = 20;
const defaultFlushDelayMs = 10_000;
const defaultMaxQueued = 1_000;

/** Our own event-analytics client: queues events and hands them to its transport in batches. */
export class BatchingAnalyticsClient implements EventAnalyticsClient {
  private readonly platform: AnalyticsPlatform;
  private readonly transport: EventTransport;
  private readonly clock: Clock;
  private readonly batchSize: number;
  private readonly flushDelayMs: number;
  private readonly maxQueued: number;
  private apiKey: string | undefined;
  private privacy: PrivacySettings = {
    locationReporting: true,
    backgroundSessionsInMetrics: true,
    dataSaleOptOut: false,
  };
  private userId: string | undefined;
  private versionName: string | undefined;
  private queue: AnalyticsEventRecord[] = [];
  private flushScheduled = false;

  constructor(options: BatchingAnalyticsClientOptions) {
    this.platform = options.platform;
    this.transport = options.transport;
    this.clock = options.clock;
    this.batchSize = options.batchSize ?? defaultBatchSize;
    this.flushDelayMs = options.flushDelayMs ?? defaultFlushDelayMs;
    this.maxQueued = options.maxQueued ?? defaultMaxQueued;
    options.onPageHidden?.(() => this.flushOnExit());
  }

  init(keys: AnalyticsKeys): void {
    this.apiKey = this.platform === 'ios' ? keys.ios : keys.android;
    this.scheduleFlush();
  }

  setLocationReporting(enabled: boolean): void {
    this.privacy = { ...this.privacy, locationReporting: enabled };
  }

  setBackgroundSessionsInMetrics(counted: boolean): void {
    this.privacy = { ...this.privacy, backgroundSessionsInMetrics: counted };
  }

  setDataSaleOptOut(optOut: boolean): void {
    this.privacy = { ...this.privacy, dataSaleOptOut: optOut };
  }

  setUserId(userId: string): void {
    this.userId = userId;
  }

  setVersionName(versionName: string): void {
    this.versionName = versionName;
  }

  logEvent(name: string, parameters: Readonly<Record<string, string>>): void {
    this.queue.push({
      name,
      parameters: { ...parameters },
      time: this.clock.nowMs(),
      ...(this.userId === undefined ? {} : { userId: this.userId }),
      ...(this.versionName === undefined ? {} : { versionName: this.versionName }),
    });
    this.trim();
    if (this.apiKey !== undefined && this.queue.length >= this.batchSize) this.flush();
    else this.scheduleFlush();
  }

  /** Sends every queued event now. */
  flush(): void {
    const batch = this.takeBatch();
    if (batch !== undefined) this.sendKeeping(batch);
  }

  private flushOnExit(): void {
    const batch = this.takeBatch();
    if (batch === undefined) return;
    if (this.transport.sendOnExit === undefined) this.sendKeeping(batch);
    else this.transport.sendOnExit(batch);
  }

  private sendKeeping(batch: EventBatch): void {
    this.transport.send(batch).catch(() => {
      // Put back in front of anything logged since, for the next attempt.
      this.queue = [...batch.events, ...this.queue];
      this.trim();
      this.scheduleFlush();
    });
  }

  private takeBatch(): EventBatch | undefined {
    if (this.apiKey === undefined || this.queue.length === 0) return undefined;
    const events = this.queue;
    this.queue = [];
    return { apiKey: this.apiKey, platform: this.platform, privacy: this.privacy, events };
  }

  private trim(): void {
    if (this.queue.length > this.maxQueued)
      this.queue.splice(0, this.queue.length - this.maxQueued);
  }

  private scheduleFlush(): void {
    if (this.apiKey === undefined || this.queue.length === 0 || this.flushScheduled) return;
    this.flushScheduled = true;
    this.clock.startTimer(this.flushDelayMs, () => {
      this.flushScheduled = false;
      this.flush();
    });
  }
}
