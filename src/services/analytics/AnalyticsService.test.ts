import { FakeClock } from '../../platform/clock/testing/FakeClock';
import { describe, expect, it } from 'vitest';
import { appLaunchParameters } from './appLaunchEvent';
import { AnalyticsService } from './AnalyticsService';
import type { AnalyticsIdentity } from './AnalyticsService';
import { BatchingAnalyticsClient } from './BatchingAnalyticsClient';
import type { EventAnalyticsClient } from './EventAnalyticsClient';
import type { EventBatch } from './EventTransport';

const config: AnalyticsIdentity & { appId: string } = {
  androidApiKey: 'ANDROIDKEY0000000001',
  iosApiKey: 'IOSKEY00000000000002',
  projectId: '7300519',
  builderVersion: '2.77.10',
  appId: 'com.velkora.miraveth',
};

describe('AnalyticsService', () => {
  it('configures the client in order: keys, location, background, data sale, user, version', () => {
    const calls: string[] = [];
    const client: EventAnalyticsClient = {
      init: (keys) => calls.push(`init ${keys.android} ${keys.ios}`),
      setLocationReporting: (enabled) => calls.push(`location ${enabled}`),
      setBackgroundSessionsInMetrics: (counted) => calls.push(`background ${counted}`),
      setDataSaleOptOut: (optOut) => calls.push(`data-sale opt-out ${optOut}`),
      setUserId: (userId) => calls.push(`user ${userId}`),
      setVersionName: (versionName) => calls.push(`version ${versionName}`),
      logEvent: () => calls.push('event'),
    };

    new AnalyticsService(client).configure(config);

    expect(calls).toEqual([
      'init ANDROIDKEY0000000001 IOSKEY00000000000002',
      'location false',
      'background false',
      'data-sale opt-out true',
      'user 7300519',
      'version 2.77.10',
    ]);
  });

  it('sends "v3-app-launch" with exactly its three text parameters, in order', async () => {
    const sent: EventBatch[] = [];
    const client = new BatchingAnalyticsClient({
      platform: 'android',
      clock: new FakeClock(),
      transport: { send: async (batch) => void sent.push(batch) },
    });
    const service = new AnalyticsService(client);
    service.configure(config);

    service.logEvent('v3-app-launch', appLaunchParameters(config));
    client.flush();

    const events = sent.flatMap((batch) => batch.events);
    expect(events.map((event) => event.name)).toEqual(['v3-app-launch']);
    const parameters = Object.entries(events[0]!.parameters);
    expect(parameters).toEqual([
      ['builderVersion', '2.77.10'],
      ['packageName', 'com.velkora.miraveth'],
      ['projectId', '7300519'],
    ]);
    expect(parameters.every(([, value]) => typeof value === 'string')).toBe(true);
  });
});
