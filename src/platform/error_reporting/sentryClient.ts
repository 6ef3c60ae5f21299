import * as Sentry from '@sentry/react';
import type { BrowserOptions } from '@sentry/react';
import type { Breadcrumb, ErrorReportingClient, ExceptionReport } from './ErrorReportingClient';

export interface SentryClientSettings {
  /** Where envelopes go; the SDK's fetch transport when absent. */
  readonly transport?: BrowserOptions['transport'];
  /** Uniform in [0, 1); decides which error events are sent. */
  readonly random?: () => number;
}

/** The client over the Sentry browser SDK, with `flush` and `close` for tear-down. */
export type SentryErrorReportingClient = ErrorReportingClient & {
  /** Resolves once the events taken so far have been handed to the transport. */
  flush(): Promise<void>;
  /** Flushes and stops the client and forgets the scope's user and tags. */
  close(): Promise<void>;
};

/** Creates the error-reporting client over @sentry/react. */
export function createSentryClient(
  settings: SentryClientSettings = {},
): SentryErrorReportingClient {
  const random = settings.random ?? Math.random;
  // Names registered before the start are added once the SDK's client exists to take them.
  const pendingIntegrations: string[] = [];
  let sdkClient: ReturnType<typeof Sentry.init>;
  const addNamedIntegration = (name: string) => sdkClient?.addIntegration({ name });

  return {
    async start(options, appRunner) {
      if (options.dsn.trim() === '') throw new Error('DSN is required.');
      sdkClient = Sentry.init({
        dsn: options.dsn,
        release: options.release,
        ...(settings.transport === undefined ? {} : { transport: settings.transport }),
        beforeBreadcrumb: scrubBreadcrumb,
        // Sampling happens here rather than through the SDK's `sampleRate`, which reads
        // Math.random directly: the random source can then be passed in.
        beforeSend: (event) => (random() < options.sampleRate ? event : null),
      });
      pendingIntegrations.splice(0).forEach(addNamedIntegration);
      try {
        appRunner();
      } catch (error) {
        Sentry.captureException(error);
      }
    },
    setUser(id) {
      Sentry.setUser({ id });
    },
    setTag(key, value) {
      Sentry.setTag(key, value);
    },
    captureException(error, report) {
      Sentry.captureException(error, exceptionHint(error, report));
    },
    addBreadcrumb(breadcrumb: Breadcrumb) {
      Sentry.addBreadcrumb({ ...breadcrumb });
    },
    registerIntegration(name) {
      if (sdkClient === undefined) pendingIntegrations.push(name);
      else addNamedIntegration(name);
    },
    async flush() {
      await Sentry.flush();
    },
    async close() {
      await Sentry.close();
      Sentry.getIsolationScope().clear();
      Sentry.getCurrentScope().clear();
    },
  };
}

// A bare map as the second argument is read as an event hint and never sent: the context has to
// travel as a capture context.
function exceptionHint(error: unknown, report: ExceptionReport): Sentry.EventHint {
  const hint: Sentry.EventHint = { captureContext: { extra: { ...report.context } } };
  if (report.stackTrace !== undefined && !(error instanceof Error)) {
    const carrier = new Error(String(error));
    carrier.stack = report.stackTrace;
    hint.syntheticException = carrier;
  }
  return hint;
}

const urlFields = ['url', 'from', 'to'] as const;

// Query strings can carry keys (the ping's app key); the path is enough to follow the trail.
function scrubBreadcrumb(breadcrumb: Sentry.Breadcrumb): Sentry.Breadcrumb {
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
