/** Every event the app sends, with its text parameters in order. */
export interface AnalyticsEvents {
  'v3-app-launch': { builderVersion: string; packageName: string; projectId: string };
  'v3-navigation': { to: string };
}

export type AnalyticsEventName = keyof AnalyticsEvents;
