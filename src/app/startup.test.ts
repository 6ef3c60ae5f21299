import { describe, expect, it } from 'vitest';
import { smallAppConfig } from '../config/testing/smallAppConfig';
import { startApp, type StartupSteps } from './startup';

interface Options {
  adsFail?: boolean;
  backendFails?: boolean;
}

function recordingSteps({ adsFail = false, backendFails = false }: Options = {}) {
  const calls: string[] = [];
  const events: unknown[] = [];
  let mounted!: () => void;
  const firstFrame = new Promise<void>((resolve) => (mounted = resolve));
  const steps: StartupSteps<string> = {
    requestSettings: () => {
      calls.push('settings');
      return new Promise(() => {});
    },
    buildConfig: () => {
      calls.push('config');
      return smallAppConfig();
    },
    silenceDebugPrint: () => calls.push('silence'),
    startErrorReporting: async (_config, runner) => {
      calls.push('error reporting');
      runner();
      calls.push('scope');
    },
    setUpAds: async () => {
      calls.push('ads');
      await Promise.resolve();
      if (adsFail) throw new Error('ad set-up broke');
      return 'ads ready';
    },
    // Like the real one, a failing backend start writes its lines and resolves.
    startAnalyticsBackend: async () => {
      calls.push(backendFails ? 'analytics backend (failed, logged)' : 'analytics backend');
    },
    mount: (_config, ads) => {
      calls.push(`mount (${ads})`);
      mounted();
    },
    configureAnalytics: () => calls.push('configure analytics'),
    logEvent: (name, parameters) => {
      calls.push(name);
      events.push([name, parameters]);
    },
  };
  return { steps, calls, events, firstFrame };
}

describe('startApp', () => {
  it.each<{ name: string; options: Options; ads: string; backend: string }>([
    { name: 'all well', options: {}, ads: 'ads ready', backend: 'analytics backend' },
    {
      name: 'ad set-up threw',
      options: { adsFail: true },
      ads: 'undefined',
      backend: 'analytics backend',
    },
    {
      name: 'analytics backend failed',
      options: { backendFails: true },
      ads: 'ads ready',
      backend: 'analytics backend (failed, logged)',
    },
  ])('runs every step in order ($name)', async ({ options, ads, backend }) => {
    const { steps, calls, firstFrame } = recordingSteps(options);
    await startApp(steps);
    await firstFrame;
    expect(calls).toEqual([
      'settings',
      'config',
      'silence',
      'error reporting',
      'ads',
      'scope',
      backend,
      `mount (${ads})`,
      'configure analytics',
      'v3-app-launch',
    ]);
  });

  it('sends the launch event with exactly three text parameters', async () => {
    const { steps, events, firstFrame } = recordingSteps();
    await startApp(steps);
    await firstFrame;
    expect(events).toEqual([
      [
        'v3-app-launch',
        {
          builderVersion: '1.0.0',
          packageName: 'org.example.small',
          projectId: '42',
        },
      ],
    ]);
    const [, parameters] = events[0] as [string, Record<string, unknown>];
    expect(Object.values(parameters).every((v) => typeof v === 'string')).toBe(true);
  });
});
