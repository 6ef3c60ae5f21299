import { FakeClock } from '../../platform/clock/testing/FakeClock';
import { describe, expect, it } from 'vitest';
import { BatchingAnalyticsClient } from './BatchingAnalyticsClient';
import type { BatchingAnalyticsClientOptions } from './BatchingAnalyticsClient';
import type { AnalyticsPlatform, EventBatch, EventTransport } from './EventTransport';

const keys = { android: 'ANDROIDKEY0000000001', ios: 'IOSKEY00000000000002' };

/** A transport that records batches; `failNext` makes the next send reject. */
class RecordingTransport implements EventTransport {
  readonly sent: EventBatch[] = [];
  readonly sentOnExit: EventBatch[] = [];
  failNext = false;

  async send(batch: EventBatch): Promise<void> {
    if (this.failNext) {
      this.failNext = false;
      throw new Error('offline');
    }
    this.sent.push(batch);
  }

  sendOnExit(batch: EventBatch): void {
    this.sentOnExit.push(batch);
  }
}

function clientWith(options: Partial<BatchingAnalyticsClientOptions> = {}) {
  const transport = new RecordingTransport();
  const clock = new FakeClock(1_000);
  let hide: () => void = () => {};
  const client = new BatchingAnalyticsClient({
    platform: 'android',
    transport,
    clock,
    onPageHidden: (listener) => (hide = listener),
    ...options,
  });
  const runTimers = async () => {
    clock.advance(Math.max(0, ...clock.pendingDelaysMs));
    await Promise.resolve();
  };
  return { client, transport, runTimers, hidePage: () => hide() };
}

const names = (batch: EventBatch | undefined) => batch?.events.map((event) => event.name);

describe('BatchingAnalyticsClient', () => {
  it('holds events until it has a key, then sends them together after the delay', async () => {
    const { client, transport, runTimers } = clientWith();

    client.logEvent('v3-navigation', { to: 'DashboardActivityConfig' });
    await runTimers();
    expect(transport.sent).toEqual([]);

    client.init(keys);
    client.logEvent('v3-app-launch', { builderVersion: '2.77.10' });
    expect(transport.sent).toEqual([]);
    await runTimers();

    expect(transport.sent.map(names)).toEqual([['v3-navigation', 'v3-app-launch']]);
  });

  interface KeyCase {
    readonly platform: AnalyticsPlatform;
    readonly apiKey: string;
  }
  const keyCases: KeyCase[] = [
    { platform: 'android', apiKey: keys.android },
    { platform: 'ios', apiKey: keys.ios },
    { platform: 'web', apiKey: keys.android },
  ];

  it.each(keyCases)('reports on $platform with its key', async ({ platform, apiKey }) => {
    const { client, transport, runTimers } = clientWith({ platform });

    client.init(keys);
    client.logEvent('v3-navigation', { to: 'AboutActivityConfig' });
    await runTimers();

    expect(transport.sent[0]).toMatchObject({ apiKey, platform });
  });

  it('sends the privacy switches and the identity each event was logged under', async () => {
    const { client, transport, runTimers } = clientWith();
    client.init(keys);
    client.setLocationReporting(false);
    client.setBackgroundSessionsInMetrics(false);
    client.setDataSaleOptOut(true);

    client.logEvent('v3-navigation', { to: 'DashboardActivityConfig' });
    client.setUserId('7300519');
    client.setVersionName('2.77.10');
    client.logEvent('v3-app-launch', { projectId: '7300519' });
    await runTimers();

    expect(transport.sent).toEqual([
      {
        apiKey: keys.android,
        platform: 'android',
        privacy: {
          locationReporting: false,
          backgroundSessionsInMetrics: false,
          dataSaleOptOut: true,
        },
        events: [
          { name: 'v3-navigation', parameters: { to: 'DashboardActivityConfig' }, time: 1_000 },
          {
            name: 'v3-app-launch',
            parameters: { projectId: '7300519' },
            time: 1_000,
            userId: '7300519',
            versionName: '2.77.10',
          },
        ],
      },
    ]);
  });

  it('sends a full batch without waiting for the delay', () => {
    const { client, transport } = clientWith({ batchSize: 2 });
    client.init(keys);

    client.logEvent('a', {});
    client.logEvent('b', {});

    expect(transport.sent.map(names)).toEqual([['a', 'b']]);
  });

  it('keeps a batch that did not arrive and sends it ahead of later events', async () => {
    const { client, transport, runTimers } = clientWith();
    client.init(keys);
    transport.failNext = true;

    client.logEvent('first', {});
    await runTimers();
    client.logEvent('second', {});
    await runTimers();

    expect(transport.sent.map(names)).toEqual([['first', 'second']]);
  });

  it('drops the oldest events beyond its limit', async () => {
    const { client, transport, runTimers } = clientWith({ maxQueued: 2 });

    ['a', 'b', 'c'].forEach((name) => client.logEvent(name, {}));
    client.init(keys);
    await runTimers();

    expect(transport.sent.map(names)).toEqual([['b', 'c']]);
  });

  it('hands the queue to the exit path when the page hides', () => {
    const { client, transport, hidePage } = clientWith();
    client.init(keys);

    client.logEvent('v3-navigation', { to: 'PdfReaderActivityConfig' });
    hidePage();

    expect(transport.sentOnExit.map(names)).toEqual([['v3-navigation']]);
    expect(transport.sent).toEqual([]);
  });
});
