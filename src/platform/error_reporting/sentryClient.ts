import type { BrowserOptions, Breadcrumb as SentryBreadcrumb, EventHint } from '@sentry/react';
import type { Breadcrumb, ErrorReportingClient, ExceptionReport } from './ErrorReportingClient';

/** The parts of the Sentry browser SDK the client uses. */
export type SentrySdk = typeof import('./sentrySdk');

export interface SentryClientSettings {
  /** Where envelopes go; the SDK's fetch transport when absent. */
  readonly transport?: BrowserOptions['transport'];
  /** Uniform in [0, 1); decides which error events are sent. */
  readonly random?: () => number;
  /** Resolves when the SDK's code may be fetched (at once by default): it is not needed to start. */
  readonly loadWhen?: () => Promise<void>;
  /** Loads the SDK: by default its own chunk. */
  readonly loadSdk?: () => Promise<SentrySdk>;
}

/** The client over the Sentry browser SDK, with `flush` and `close` for tear-down. */
export type SentryErrorReportingClient = ErrorReportingClient & {
  /** Resolves once the events taken so far have been handed to the transport. */
  flush(): Promise<void>;
  /** Flushes and stops the client and forgets the scope's user and tags. */
  close(): Promise<void>;
};

/**
 * Creates the error-reporting client over @sentry/react. The SDK loads when the client starts;
 * what the app hands over before then (reports, breadcrumbs, the scope, and errors that escape
 * to the window) is kept and given to the SDK, in order, once it runs.
 */
export function createSentryClient(
  settings: SentryClientSettings = {},
): SentryErrorReportingClient {
  const random = settings.random ?? Math.random;
  const loadSdk = settings.loadSdk ?? (() => import('./sentrySdk'));
  let sdk: SentrySdk | undefined;
  let sdkClient: ReturnType<SentrySdk['init']>;
  // Calls waiting for the SDK; undefined once it runs, or once it never will.
  let waiting: ((loaded: SentrySdk) => void)[] | undefined = [];
  let started: Promise<void> | undefined;
  const withSdk = (call: (loaded: SentrySdk) => void) => {
    if (sdk !== undefined) call(sdk);
    else waiting?.push(call);
  };

  const startSdk = async (options: Parameters<ErrorReportingClient['start']>[0]) => {
    // Until the SDK watches the window itself, errors escaping to it are kept here.
    const stopKeeping = keepEscapingErrors((error) =>
      withSdk((loaded) => loaded.captureException(error)),
    );
    try {
      await settings.loadWhen?.();
      const loaded = await loadSdk();
      stopKeeping();
      sdkClient = loaded.init({
        dsn: options.dsn,
        release: options.release,
        ...(settings.transport === undefined ? {} : { transport: settings.transport }),
        beforeBreadcrumb: scrubBreadcrumb,
        // Sampling happens here rather than through the SDK's `sampleRate`, which reads
        // Math.random directly: the random source can then be passed in.
        beforeSend: (event) => (random() < options.sampleRate ? event : null),
      });
      sdk = loaded;
      const calls = waiting ?? [];
      waiting = undefined;
      calls.forEach((call) => call(loaded));
    } catch {
      // Without the SDK (its chunk could not be fetched) nothing can be reported.
      stopKeeping();
      waiting = undefined;
    }
  };

  return {
    async start(options, appRunner) {
      if (options.dsn.trim() === '') {
        waiting = undefined;
        throw new Error('DSN is required.');
      }
      started = startSdk(options);
      try {
        appRunner();
      } catch (error) {
        withSdk((loaded) => loaded.captureException(error));
      }
      await started;
    },
    setUser(id) {
      withSdk((loaded) => loaded.setUser({ id }));
    },
    setTag(key, value) {
      withSdk((loaded) => loaded.setTag(key, value));
    },
    captureException(error, report) {
      withSdk((loaded) => loaded.captureException(error, exceptionHint(error, report)));
    },
    addBreadcrumb(breadcrumb: Breadcrumb) {
      withSdk((loaded) => loaded.addBreadcrumb({ ...breadcrumb }));
    },
    registerIntegration(name) {
      withSdk(() => sdkClient?.addIntegration({ name }));
    },
    async flush() {
      await started;
      await sdk?.flush();
    },
    async close() {
      await started;
      if (sdk === undefined) return;
      await sdk.close();
      sdk.getIsolationScope().clear();
      sdk.getCurrentScope().clear();
    },
  };
}

/** Hands each error that escapes to the window to `keep` until the returned stop is called. */
function keepEscapingErrors(keep: (error: unknown) => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const onError = (event: ErrorEvent) => keep(event.error ?? new Error(event.message));
  const onRejection = (event: PromiseRejectionEvent) => keep(event.reason);
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  return () => {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
  };
}

// A bare map as the second argument is read as an event hint and never sent: the context has to
// travel as a capture context.
function exceptionHint(error: unknown, report: ExceptionReport): EventHint {
  const hint: EventHint = { captureContext: { extra: { ...report.context } } };
  if (report.stackTrace !== undefined && !(error instanceof Error)) {
    const carrier = new Error(String(error));
    carrier.stack = report.stackTrace;
    hint.syntheticException = carrier;
  }
  return hint;
}

const urlFields = ['url', 'from', 'to'] as const;

// Query strings can carry keys (the ping's app key); the path is enough to follow the trail.
function scrubBreadcrumb(breadcrumb: SentryBreadcrumb): SentryBreadcrumb {
  const data = breadcrumb.data;
  if (data === undefined) return breadcrumb;
  const scrubbed = { ...data };
  for (const field of urlFields) {
    const value = scrubbed[field];
    if (typeof value === 'string') scrubbed[field] = withoutQuery(value);
  }
  return { ...breadcrumb, data: scrubbed };
}

/** The URL text without its query; the fragment, if any, stays. */
export function withoutQuery(url: string): string {
  const fragmentAt = url.indexOf('#');
  const beforeFragment = fragmentAt === -1 ? url : url.slice(0, fragmentAt);
  const fragment = fragmentAt === -1 ? '' : url.slice(fragmentAt);
  const queryAt = beforeFragment.indexOf('?');
  return (queryAt === -1 ? beforeFragment : beforeFragment.slice(0, queryAt)) + fragment;
}
