import type { NavigationListener } from '../../kernel/navigation/NavigationListener';
import type { AnalyticsBackend } from '../../platform/firebase/AnalyticsBackend';
import type { SharedSettingsStore } from '../settings/SharedSettingsStore';
import { AnalyticsNavigationListener } from './AnalyticsNavigationListener';
import type { DiagnosticLog } from './DeveloperLogTransport';

/** The part of `ActivityNavigator` the backend start needs. */
export interface NavigationListenerRegistry {
  addListener(listener: NavigationListener): void;
}

export interface AnalyticsBackendStart {
  readonly backend: AnalyticsBackend;
  readonly settings: Pick<SharedSettingsStore, 'instance'>;
  readonly navigator: NavigationListenerRegistry;
  readonly log: DiagnosticLog;
}

/**
 * Starts the analytics backend and appends its navigation listener to the navigator. A failure is
 * written to the developer log and goes no further: the app runs without the listener.
 */
export async function startAnalyticsBackend(start: AnalyticsBackendStart): Promise<void> {
  try {
    const analytics = await start.backend.start();
    start.navigator.addListener(new AnalyticsNavigationListener(analytics, start.settings));
  } catch (error) {
    start.log.logDiagnostic('Firebase init(analytics) failed');
    start.log.logDiagnostic(String(error));
  }
}
