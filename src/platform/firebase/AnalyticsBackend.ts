/** The analytics service of the started backend. */
export interface AnalyticsHandle {
  /** Records that a screen came up: its label and the kind of activity behind it. */
  logScreenView(screenName: string, screenClass: string): void;
}

/** The mobile-backend platform whose analytics the app starts once. */
export interface AnalyticsBackend {
  /** Initialises the default app and obtains its analytics; fails when either cannot be done. */
  start(): Promise<AnalyticsHandle>;
}
