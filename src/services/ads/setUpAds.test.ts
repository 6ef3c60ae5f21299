import { describe, expect, it } from 'vitest';
import type { AdPlacement } from '../../config/AppConfig';
import type { NavigationListener } from '../../kernel/navigation/NavigationListener';
import { FakeClock } from '../../platform/clock/testing/FakeClock';
import type { DeviceDetails } from '../../platform/device/DeviceInfoSource';
import type { ActivityConfig } from '../../config/ActivityConfig';
import type { ErrorReporter, ReportContext } from '../error_reporting/ErrorReporter';
import { pingIntervalMs } from '../ping/PingService';
import { InterstitialManager } from './InterstitialManager';
import { setUpAds, type AdConfig } from './setUpAds';

const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

const pingSettings = {
  baseUrl: 'https://ping.example.test',
  appKey: '0f8fad5b-d9cb-469f-a165-70867728950e',
  clientId: '0a1b2c3d',
  enabled: true,
};

const generatedConfig: AdConfig = {
  pingSettings,
  preloadPlacements: [],
  navigationPlacements: [],
  interstitialPlacements: [],
  extraPlacements: [],
};

interface Report {
  readonly error: unknown;
  readonly stackTrace: string | undefined;
  readonly context: ReportContext;
}

const android = (androidApiLevel: number) => async (): Promise<DeviceDetails> => ({
  platform: 'android',
  androidApiLevel,
});

interface RunOptions {
  readonly config?: AdConfig | ((events: string[]) => AdConfig);
  readonly device?: () => Promise<DeviceDetails>;
  readonly reportOutcome?: Promise<void>;
  readonly pingAnswer?: string;
}

/** Set-up with fakes that write what happens, in order, to `events`. */
function run({
  config = generatedConfig,
  device = android(34),
  reportOutcome = Promise.resolve(),
  pingAnswer = '{}',
}: RunOptions = {}) {
  const events: string[] = [];
  const listeners: NavigationListener[] = [];
  const reports: Report[] = [];
  const clock = new FakeClock();
  const errorReporter: ErrorReporter = {
    reportError: (error, stackTrace, context) => {
      events.push('report');
      reports.push({ error, stackTrace, context });
      return reportOutcome;
    },
    logDiagnostic: () => {},
  };
  const done = setUpAds({
    config: typeof config === 'function' ? config(events) : config,
    errorReporter,
    debugPrint: (message) => events.push(`debugPrint ${message}`),
    navigator: {
      addListener: (listener) => {
        events.push(`register ${listener.constructor.name}`);
        listeners.push(listener);
      },
    },
    device: {
      getDetails: () => {
        events.push('device query');
        return device();
      },
    },
    http: {
      get: async (url) => {
        events.push(`ping ${new URL(url).pathname}`);
        return { status: 200, headers: {}, body: new TextEncoder().encode(pingAnswer) };
      },
    },
    clock,
    random: { nextInt: () => 0 },
    lifecycle: { subscribe: () => () => {} },
    console: { log: () => {} },
  });
  return { done, events, listeners, reports, clock };
}

const placement = (name: string, events: string[]): AdPlacement => ({
  load: async () => {
    events.push(`load ${name}`);
  },
});

function configWithPlacements(events: string[]): AdConfig {
  return {
    pingSettings,
    preloadPlacements: [placement('preload', events)],
    navigationPlacements: [placement('navigation', events)],
    interstitialPlacements: [placement('interstitial', events)],
    extraPlacements: [placement('extra', events)],
  };
}

describe('setUpAds', () => {
  it('with the generated configuration: starts the ping, queries the device and ends', async () => {
    const setUp = run();
    const services = await setUp.done;

    expect(setUp.events).toEqual(['ping /v3/ping/', 'device query']);
    expect(setUp.listeners).toEqual([]);
    expect(services.pingService).toBeDefined();
  });

  it('prepares the placements in order once the device qualifies', async () => {
    const setUp = run({ config: configWithPlacements, device: android(20) });
    await setUp.done;

    expect(setUp.events).toEqual([
      'ping /v3/ping/',
      'device query',
      'load preload',
      'register InterstitialManager',
      'load interstitial',
      'register NavigationAdManager',
      'load navigation',
    ]);
  });

  it.each<{ name: string; device: DeviceDetails; prepared: boolean }>([
    {
      name: 'Android API level 19',
      device: { platform: 'android', androidApiLevel: 19 },
      prepared: false,
    },
    {
      name: 'Android API level 20',
      device: { platform: 'android', androidApiLevel: 20 },
      prepared: true,
    },
    { name: 'iOS', device: { platform: 'ios' }, prepared: true },
    { name: 'the browser', device: { platform: 'web' }, prepared: true },
  ])('on $name prepares placements: $prepared', async ({ device, prepared }) => {
    const setUp = run({ config: configWithPlacements, device: async () => device });
    const services = await setUp.done;

    expect(setUp.events.some((e) => e.startsWith('load'))).toBe(prepared);
    expect(setUp.listeners.length > 0).toBe(prepared);
    // The ping runs whatever the device: once its first exchange has ended, the next is due.
    expect(services.pingService).toBeDefined();
    await settle();
    expect(setUp.clock.pendingDelaysMs).toEqual([pingIntervalMs]);
  });

  it('reports a failed device query once and completes with the ping running', async () => {
    const failure = new Error('Device plugin not available');
    const setUp = run({
      device: () => Promise.reject(failure),
      // A report that never completes must not hold set-up up.
      reportOutcome: new Promise(() => {}),
    });
    await setUp.done;

    expect(setUp.reports).toEqual([
      {
        error: failure,
        stackTrace: failure.stack,
        context: { 'Exception in ads initialization: ': 'Error: Device plugin not available' },
      },
    ]);
    expect(setUp.events.slice(-2)).toEqual([
      'report',
      'debugPrint Error: Device plugin not available',
    ]);

    await settle();
    setUp.clock.advance(pingIntervalMs);
    await settle();
    expect(setUp.events.filter((e) => e.startsWith('ping'))).toHaveLength(2);
  });
});

const destination = {} as ActivityConfig;

describe('InterstitialManager', () => {
  it('never takes a navigation over and counts the completed ones', async () => {
    const setUp = run({ config: configWithPlacements, device: android(30) });
    const { interstitialManager } = await setUp.done;

    await expect(interstitialManager.intercept(destination)).resolves.toBe(false);
    interstitialManager.onNavigate(destination);
    interstitialManager.onNavigate(destination);
    expect(interstitialManager.navigationCount).toBe(2);
  });

  it('refuses to answer before its intercept flag was set', async () => {
    await expect(new InterstitialManager().intercept(destination)).rejects.toThrow(
      'before its flag was set',
    );
  });

  it('receives the interstitial delay of the ping answer', async () => {
    const { interstitialManager } = await run({ pingAnswer: '{"interstitialDelay":12}' }).done;
    await settle();
    expect(interstitialManager.interstitialDelay).toBe(12);
  });
});
