import type { AnalyticsBackend, AnalyticsHandle } from './AnalyticsBackend';

/** The web-app settings of the analytics backend, from the build's settings. */
export interface FirebaseWebSettings {
  readonly apiKey: string;
  readonly appId: string;
  readonly projectId: string;
  readonly measurementId: string;
}

/**
 * The backend over the Firebase JS SDK, loaded only when started. Without settings the SDK's own
 * initialisation fails (it finds no options), which start-up logs and carries on from.
 */
export function createFirebaseAnalyticsBackend(
  settings: FirebaseWebSettings | undefined,
): AnalyticsBackend {
  return {
    async start(): Promise<AnalyticsHandle> {
      const { initializeApp } = await import('firebase/app');
      const app = settings === undefined ? initializeApp() : initializeApp({ ...settings });
      const analytics = await import('firebase/analytics');
      if (!(await analytics.isSupported())) {
        throw new Error('Firebase Analytics is not supported in this environment');
      }
      const handle = analytics.getAnalytics(app);
      return {
        logScreenView(screenName, screenClass) {
          analytics.logEvent(handle, 'screen_view', {
            firebase_screen: screenName,
            firebase_screen_class: screenClass,
          });
        },
      };
    },
  } satisfies AnalyticsBackend;
}
