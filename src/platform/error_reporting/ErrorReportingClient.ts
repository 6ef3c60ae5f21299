/** The options the app sets on the error-reporting client; all others keep the client's defaults. */
export interface ErrorReportingOptions {
  /** The service's project address with its key: https://KEY@HOST/PROJECT. */
  readonly dsn: string;
  readonly release: string;
  /** Probability with which an error event is sent; the others are dropped before sending. */
  readonly sampleRate: number;
}

/** A trail entry attached to later reports. */
export interface Breadcrumb {
  readonly type: 'default' | 'navigation' | 'debug';
  readonly category: string;
  readonly message?: string;
  readonly level?: 'debug' | 'info';
  readonly data?: Readonly<Record<string, string>>;
}

/** A caught failure as the app hands it over. */
export interface ExceptionReport {
  /** Used when the error value carries no stack of its own (a thrown text or plain object). */
  readonly stackTrace?: string;
  /** Arrives in the sent event under `extra`, one entry per key. */
  readonly context: Readonly<Record<string, string>>;
}

/** The error-reporting service's client, as the app uses it. */
export interface ErrorReportingClient {
  /**
   * Starts the client and runs `appRunner` under it at once: errors escaping anything started
   * from the runner are reported. The client may take a while to start (its code loads later);
   * what it is given meanwhile is kept for it. Resolves once it has started. Throws "DSN is
   * required." without a DSN.
   */
  start(options: ErrorReportingOptions, appRunner: () => void): Promise<void>;
  setUser(id: string): void;
  setTag(key: string, value: string): void;
  captureException(error: unknown, report: ExceptionReport): void;
  addBreadcrumb(breadcrumb: Breadcrumb): void;
  /** Lists one of the app's own features among the client's integrations in every report. */
  registerIntegration(name: string): void;
}

/** For a build with no error-reporting service: the app runs, and what it hands over is dropped. */
export const noErrorReportingClient: ErrorReportingClient = {
  async start(_options, appRunner) {
    appRunner();
  },
  setUser: () => undefined,
  setTag: () => undefined,
  captureException: () => undefined,
  addBreadcrumb: () => undefined,
  registerIntegration: () => undefined,
};
