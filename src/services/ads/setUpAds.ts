import type { AppConfig } from '../../config/AppConfig';
import type { NavigationListener } from '../../kernel/navigation/NavigationListener';
import type { DeviceInfoSource } from '../../platform/device/DeviceInfoSource';
import type { ErrorReporter } from '../error_reporting/ErrorReporter';
import { PingService, type PingServiceDependencies } from '../ping/PingService';
import { ExtraAdManager } from './ExtraAdManager';
import { InterstitialManager } from './InterstitialManager';
import { NavigationAdManager } from './NavigationAdManager';
import { PreloadAdManager } from './PreloadAdManager';

/** The context key of the report of a failed set-up. */
const adsFailureContextKey = 'Exception in ads initialization: ';

/** The Android API level from which ads are set up. */
const minimumAndroidApiLevel = 20;

/** The part of `AppConfig` that set-up reads. */
export type AdConfig = Pick<
  AppConfig,
  | 'pingSettings'
  | 'preloadPlacements'
  | 'navigationPlacements'
  | 'interstitialPlacements'
  | 'extraPlacements'
>;

export interface AdSetUpDependencies extends PingServiceDependencies {
  readonly config: AdConfig;
  readonly errorReporter: ErrorReporter;
  /** The toolkit's debug-print hook. */
  readonly debugPrint: (message: string) => void;
  readonly navigator: { addListener(listener: NavigationListener): void };
  readonly device: DeviceInfoSource;
}

/** What set-up created; the ping service is absent only when creating it failed. */
export interface AdServices {
  readonly interstitialManager: InterstitialManager;
  readonly pingService: PingService | undefined;
}

/**
 * Creates the ad managers and the ping service and prepares the configured placements. Never
 * rejects: a failure is reported (not waited for), printed, and ends set-up early.
 */
export async function setUpAds(deps: AdSetUpDependencies): Promise<AdServices> {
  const { config } = deps;
  const interstitialManager = new InterstitialManager();
  const extraAdManager = new ExtraAdManager();
  let pingService: PingService | undefined;
  try {
    pingService = new PingService(interstitialManager, config.pingSettings, deps);
    const device = await deps.device.getDetails();
    if (device.platform === 'android' && device.androidApiLevel < minimumAndroidApiLevel) {
      return { interstitialManager, pingService };
    }
    // No ad network client is part of this build, so the placements need no common preparation.
    if (config.preloadPlacements.length > 0) {
      const preload = new PreloadAdManager();
      config.preloadPlacements.forEach((placement) => preload.prepare(placement));
      preload.loadAll();
    }
    if (config.interstitialPlacements.length > 0) {
      config.interstitialPlacements.forEach((placement) => interstitialManager.prepare(placement));
      deps.navigator.addListener(interstitialManager);
      interstitialManager.setInterceptFlag(false);
      interstitialManager.start();
    }
    config.extraPlacements.forEach((placement) => extraAdManager.prepare(placement));
    if (config.navigationPlacements.length > 0) {
      const navigation = new NavigationAdManager();
      config.navigationPlacements.forEach((placement) => navigation.prepare(placement));
      deps.navigator.addListener(navigation);
      navigation.loadAll();
    }
  } catch (error) {
    reportFailure(deps, error);
  }
  return { interstitialManager, pingService };
}

function reportFailure(deps: AdSetUpDependencies, error: unknown): void {
  const text = String(error);
  const stackTrace = error instanceof Error ? error.stack : undefined;
  void deps.errorReporter.reportError(error, stackTrace, { [adsFailureContextKey]: text });
  deps.debugPrint(text);
}
