import type { AppConfig } from '../config/AppConfig';
import type { AnalyticsEvents } from '../services/analytics/analyticsEvents';
import { appLaunchParameters } from '../services/analytics/appLaunchEvent';

/** What start-up drives, each piece built by the composition root. */
export interface StartupSteps<Ads> {
  /** Asks for the shared settings store; start-up does not wait for it. */
  requestSettings(): Promise<unknown>;
  buildConfig(): AppConfig;
  /** Makes the debug-print hook print nothing. */
  silenceDebugPrint(): void;
  /** Starts error reporting, runs `appRunner` in its scope, then sets the report scope. */
  startErrorReporting(config: AppConfig, appRunner: () => void): Promise<void>;
  /** Ad set-up, which also starts the ping. It handles its own failures. */
  setUpAds(config: AppConfig): Promise<Ads>;
  /** Starts the analytics backend; start-up does not wait for it. */
  startAnalyticsBackend(): Promise<void>;
  /** Mounts the root view and schedules the first frame; `ads` is absent if set-up threw. */
  mount(config: AppConfig, ads: Ads | undefined): void;
  configureAnalytics(config: AppConfig): void;
  logEvent(name: 'v3-app-launch', parameters: AnalyticsEvents['v3-app-launch']): void;
}

/**
 * Starts the app in its fixed order: settings requested, configuration built, debug print
 * silenced, error reporting started with the rest running inside its scope. Ad set-up comes
 * first there; only when it has completed are the analytics backend started, the root mounted,
 * analytics configured and the launch event sent. Resolves once error reporting has started.
 */
export async function startApp<Ads>(steps: StartupSteps<Ads>): Promise<void> {
  // A failed load is the analytics listener's concern, where it keeps its default.
  steps.requestSettings().catch(() => undefined);
  const config = steps.buildConfig();
  steps.silenceDebugPrint();
  await steps.startErrorReporting(config, () => {
    // Even an ad set-up that throws past its own handling must not keep the app from starting.
    void steps.setUpAds(config).then(
      (ads) => continueAfterAds(steps, config, ads),
      () => continueAfterAds(steps, config, undefined),
    );
  });
}

function continueAfterAds<Ads>(
  steps: StartupSteps<Ads>,
  config: AppConfig,
  ads: Ads | undefined,
): void {
  void steps.startAnalyticsBackend();
  steps.mount(config, ads);
  steps.configureAnalytics(config);
  steps.logEvent('v3-app-launch', appLaunchParameters(config));
}
