// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { createCapturingTransport } from '../../platform/error_reporting/testing/capturingTransport';
import type { SentEvent } from '../../platform/error_reporting/testing/capturingTransport';
import { createSentryClient } from '../../platform/error_reporting/sentryClient';
import type { SentryErrorReportingClient } from '../../platform/error_reporting/sentryClient';
import {
  noErrorReportingClient,
  type ErrorReportingClient,
} from '../../platform/error_reporting/ErrorReportingClient';
import { ClientErrorReporter } from './ClientErrorReporter';
import type { ReportIdentity } from './ClientErrorReporter';
import { DebugPrintHook } from './DebugPrintHook';
import { DeveloperLog } from './DeveloperLog';
import type { ReportContext } from './ErrorReporter';
import { NavigationBreadcrumbObserver } from './NavigationBreadcrumbObserver';

/**
 * The expected values below derive from these fields: the release joins them as
 * appId+appVersion+versionCode@builderVersion, and the numeric version code becomes the text tag
 * `1001`.
 */
const identity: ReportIdentity = {
  appId: 'com.velkora.miraveth',
  appVersion: '1.0.0',
  versionCode: 1001,
  builderVersion: '2.77.10',
  errorReporting: {
    accountId: '256267',
    dsn: 'https://0123456789abcdef0123456789abcdef@o00000000.ingest.invalid/0000000',
  },
};

/**
 * Held outside the tests so that `afterEach` can close whichever client `startReporter` created;
 * tests that bring their own client leave it undefined.
 */
let client: SentryErrorReportingClient | undefined;

afterEach(async () => {
  await client?.close();
  client = undefined;
});

interface Started {
  readonly reporter: ClientErrorReporter;
  readonly hook: DebugPrintHook;
  readonly printed: string[];
  /** Flushes the client and answers the error events sent so far. */
  sent(): Promise<SentEvent[]>;
}

/**
 * Builds a reporter over a real Sentry client whose transport captures events instead of sending
 * them. The default draw of 0 lies below the sample rate, so no event is lost to sampling unless a
 * test passes its own `random`.
 */
async function startReporter(random: () => number = () => 0): Promise<Started> {
  const capture = createCapturingTransport();
  const started = createSentryClient({ transport: capture.transport, random });
  client = started;
  const printed: string[] = [];
  const hook = new DebugPrintHook((message) => printed.push(message));
  // Silenced before the reporter starts, so `printed` stays empty unless something lets prints
  // through again.
  hook.silence();
  const reporter = new ClientErrorReporter({
    client: started,
    developerLog: new DeveloperLog({ output: () => {} }),
    debugPrint: hook,
  });
  // Awaited because the user id and tags are set during the start; a report made earlier could
  // lack them.
  await reporter.start(identity, () => {});
  return {
    reporter,
    hook,
    printed,
    sent: async () => {
      // Capturing and sending are asynchronous, so without the flush the list could be read before
      // the event reaches the transport.
      await started.flush();
      return capture.events();
    },
  };
}

/**
 * Fits a reporter that has sent nothing yet: `sent` answers all events so far, so a second call on
 * the same reporter would find two and fail.
 */
async function reportOne(
  started: Started,
  context: ReportContext = { PDF_cubit: 'pdf_reader_activity' },
) {
  await started.reporter.reportError(new Error('load failed'), undefined, context);
  const events = await started.sent();
  expect(events).toHaveLength(1);
  return events[0]!;
}

describe('ClientErrorReporter', () => {
  it('identifies each report by release, user id and the four tags in order', async () => {
    const event = await reportOne(await startReporter());

    expect(event.release).toBe('com.velkora.miraveth+1.0.0+1001@2.77.10');
    expect(event.user?.id).toBe('256267');
    // Comparing entries instead of the object makes the order of the tags count, since string keys
    // such as these keep their insertion order.
    expect(Object.entries(event.tags ?? {})).toEqual([
      ['builderVersion', '2.77.10'],
      ['appId', 'com.velkora.miraveth'],
      ['appVersion', '1.0.0'],
      ['versionCode', '1001'],
    ]);
  });

  interface SiteCase {
    readonly site: string;
    readonly context: ReportContext;
  }
  const sites: SiteCase[] = [
    { site: 'document list', context: { PDF_cubit: 'pdf_reader_activity' } },
    { site: 'navigation', context: { exception: 'Error when navigating to dashboard_activity' } },
    { site: 'share', context: { Share_PDF_button: 'pdf_reader_activity' } },
    { site: 'ad set-up', context: { 'Exception in ads initialization: ': 'Error: no device' } },
  ];

  it.each(sites)('sends the $site context entry with the event', async ({ context }) => {
    const event = await reportOne(await startReporter(), context);

    // A partial match, so the event may carry extra entries besides the context.
    expect(event.extra).toMatchObject(context);
    expect(event.exception?.values?.[0]?.value).toBe('load failed');
  });

  interface SampleCase {
    readonly draw: number;
    readonly sent: boolean;
  }
  // The sample rate is 0.1 and an event goes out when the draw is below it: 0.0999 is sent,
  // whereas 0.1 itself is dropped.
  const draws: SampleCase[] = [
    { draw: 0, sent: true },
    { draw: 0.0999, sent: true },
    { draw: 0.1, sent: false },
    { draw: 0.9999, sent: false },
  ];

  it.each(draws)('with a random draw of $draw, sends the event: $sent', async ({ draw, sent }) => {
    const started = await startReporter(() => draw);

    // Reports directly instead of through `reportOne`, which insists on one event and would fail
    // for the dropped draws.
    await started.reporter.reportError(new Error('sampled'), undefined, { PDF_cubit: 'x' });

    expect(await started.sent()).toHaveLength(sent ? 1 : 0);
  });

  it('keeps debug prints as breadcrumbs while they still reach no log', async () => {
    const started = await startReporter();

    // Must come before the report, because an event carries only the breadcrumbs recorded before
    // it was captured.
    started.hook.print('Error: share sheet unavailable');
    const event = await reportOne(started, { Share_PDF_button: 'pdf_reader_activity' });

    expect(started.printed).toEqual([]);
    expect(event.breadcrumbs).toContainEqual(
      expect.objectContaining({ category: 'console', message: 'Error: share sheet unavailable' }),
    );
  });

  it('records route changes and lists the navigation integration', async () => {
    const started = await startReporter();
    // The observer needs the same client as the reporter, or its breadcrumbs would not appear on
    // the reported event. `startReporter` has just set `client`, which makes the non-null
    // assertion hold.
    const observer = new NavigationBreadcrumbObserver(client!);

    observer.didPush(
      { name: '/pdfreader_1713874002_38a71aea49', isPage: true },
      { name: '/', isPage: true },
    );
    // The first argument is the route being removed and the second the one it uncovers, so the pop
    // is recorded with `from` and `to` the other way round from the push.
    observer.didPop(
      { name: '/pdfreader_1713874002_38a71aea49', isPage: true },
      { name: '/', isPage: true },
    );
    const event = await reportOne(started);

    expect(event.sdk?.integrations).toContain('UINavigationTracing');
    // Other categories, such as console output, may share the breadcrumb list, so only the
    // navigation ones are compared.
    const trail = (event.breadcrumbs ?? []).filter((crumb) => crumb.category === 'navigation');
    expect(trail.map((crumb) => crumb.data)).toEqual([
      { state: 'didPush', from: '/', to: '/pdfreader_1713874002_38a71aea49' },
      { state: 'didPop', from: '/pdfreader_1713874002_38a71aea49', to: '/' },
    ]);
  });

  it('resolves a report even when the client fails to take it', async () => {
    const failing: ErrorReportingClient = {
      start: async () => {},
      setUser: () => {},
      setTag: () => {},
      // Throws synchronously rather than rejecting, so the reporter has to catch errors of the
      // call itself for the promise below to resolve.
      captureException: () => {
        throw new Error('client broken');
      },
      addBreadcrumb: () => {},
      registerIntegration: () => {},
    };
    const reporter = new ClientErrorReporter({
      client: failing,
      developerLog: new DeveloperLog({ output: () => {} }),
      debugPrint: new DebugPrintHook(),
    });

    await expect(
      reporter.reportError(new Error('x'), undefined, { PDF_cubit: 'x' }),
    ).resolves.toBeUndefined();
  });

  it('starts with the release and sample rate, runs the runner, then sets user and tags', async () => {
    const calls: string[] = [];
    // Writes each call into one shared list, which makes the order across different methods
    // checkable.
    const recording: ErrorReportingClient = {
      start: async (options, appRunner) => {
        calls.push(`start ${options.release} ${options.sampleRate}`);
        // The client, not the reporter, calls the runner, so the app is launched inside `start`,
        // before the user and tags are set.
        appRunner();
      },
      setUser: (id) => calls.push(`user ${id}`),
      setTag: (key, value) => calls.push(`tag ${key}=${value}`),
      captureException: () => {},
      addBreadcrumb: () => {},
      registerIntegration: () => {},
    };
    const reporter = new ClientErrorReporter({
      client: recording,
      developerLog: new DeveloperLog({ output: () => {} }),
      debugPrint: new DebugPrintHook(),
    });

    await reporter.start(identity, () => calls.push('runner'));

    // The full list is compared, so an additional call, such as a second run of the runner, fails
    // the test as well as a wrong order.
    expect(calls).toEqual([
      'start com.velkora.miraveth+1.0.0+1001@2.77.10 0.1',
      'runner',
      'user 256267',
      'tag builderVersion=2.77.10',
      'tag appId=com.velkora.miraveth',
      'tag appVersion=1.0.0',
      'tag versionCode=1001',
    ]);
  });

  it('runs the app without an error-reporting service, its reports going nowhere', async () => {
    const reporter = new ClientErrorReporter({
      client: noErrorReportingClient,
      developerLog: new DeveloperLog({ output: () => {} }),
      debugPrint: new DebugPrintHook(),
    });
    let ran = false;

    // Running the app depends on the client calling the runner, so even the client that reports
    // nothing must do so, or the app would never launch.
    await reporter.start({ ...identity, errorReporting: { accountId: '256267', dsn: '' } }, () => {
      ran = true;
    });

    expect(ran).toBe(true);
    await expect(
      reporter.reportError(new Error('x'), undefined, { PDF_cubit: 'x' }),
    ).resolves.toBeUndefined();
  });
});
