// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { createCapturingTransport } from './testing/capturingTransport';
import type { CapturingTransport, SentEvent } from './testing/capturingTransport';
import { createSentryClient, withoutQuery } from './sentryClient';
import type { SentryErrorReportingClient } from './sentryClient';
import type { ErrorReportingOptions } from './ErrorReportingClient';

const options: ErrorReportingOptions = {
  dsn: 'https://0123456789abcdef0123456789abcdef@o00000000.ingest.invalid/0000000',
  release: 'com.velkora.miraveth+1.0.0+1001@2.77.10',
  sampleRate: 1,
};

let client: SentryErrorReportingClient | undefined;
let capture: CapturingTransport;

// The SDK keeps its scope in module state shared by these tests. Closing clears the user and tags,
// so a tag set in one test does not show up in the next one's events.
afterEach(async () => {
  await client?.close();
  client = undefined;
});

function newClient(): SentryErrorReportingClient {
  capture = createCapturingTransport();
  // An event is kept when `random()` is below `sampleRate`; with 0 < 1 sampling drops nothing.
  client = createSentryClient({ transport: capture.transport, random: () => 0 });
  return client;
}

/**
 * `flush` waits for the start and then for the SDK to hand its events over, so the envelopes are
 * complete when they are read.
 */
async function sent(): Promise<SentEvent[]> {
  await client!.flush();
  return capture.events();
}

describe('withoutQuery', () => {
  interface Case {
    readonly url: string;
    readonly scrubbed: string;
  }
  // Only a "?" before the first "#" starts a query. In "path#part?not-a-query" the text before the
  // fragment has none, so the URL comes back whole.
  const cases: Case[] = [
    {
      url: 'https://ping.velkora.invalid/v3/ping/?_v=3&a=00000000-0000-4000-8000-000000000000',
      scrubbed: 'https://ping.velkora.invalid/v3/ping/',
    },
    { url: 'https://host.invalid/path?q=1#part', scrubbed: 'https://host.invalid/path#part' },
    {
      url: 'https://host.invalid/path#part?not-a-query',
      scrubbed: 'https://host.invalid/path#part?not-a-query',
    },
    { url: '/pdfreader_1713874002_38a71aea49', scrubbed: '/pdfreader_1713874002_38a71aea49' },
  ];

  it.each(cases)('$url → $scrubbed', ({ url, scrubbed }) => {
    expect(withoutQuery(url)).toBe(scrubbed);
  });
});

describe('createSentryClient', () => {
  it('refuses to start without a DSN', async () => {
    // `start` is async, so its throw arrives as a rejection.
    await expect(newClient().start({ ...options, dsn: '' }, () => {})).rejects.toThrow(
      'DSN is required.',
    );
  });

  it('drops the query of breadcrumb URLs before they travel with a report', async () => {
    const started = newClient();
    await started.start(options, () => {});

    started.addBreadcrumb({
      type: 'default',
      category: 'fetch',
      data: { method: 'GET', url: 'https://ping.velkora.invalid/v3/ping/?_v=3&a=secret-app-key' },
    });
    // Breadcrumbs are not sent by themselves; a report is needed to carry this one out.
    started.captureException(new Error('after the ping'), { context: {} });

    const [event] = await sent();
    const fetchCrumb = event?.breadcrumbs?.find((crumb) => crumb.category === 'fetch');
    expect(fetchCrumb?.data).toEqual({
      method: 'GET',
      url: 'https://ping.velkora.invalid/v3/ping/',
    });
    // Searches the whole serialized event, so the key would also be found outside the breadcrumb's
    // `url` field.
    expect(JSON.stringify(event)).not.toContain('secret-app-key');
  });

  it('reports an error the app runner throws, and start still completes', async () => {
    const started = newClient();

    // The runner throws before the SDK has loaded. `start` catches the error and queues it, and
    // the report goes out when the queue is replayed.
    await started.start(options, () => {
      throw new Error('runner failed');
    });

    const events = await sent();
    expect(events.map((event) => event.exception?.values?.[0]?.value)).toEqual(['runner failed']);
  });

  // Once `start` has resolved, the client's own window listeners are gone, so this report comes
  // from the handler the SDK put on `window.onerror`.
  it('reports errors that escape work started from the runner', async () => {
    const started = newClient();
    await started.start(options, () => {});

    // What the browser does with an error no handler caught.
    window.onerror?.('Uncaught Error: late failure', 'app.js', 1, 1, new Error('late failure'));

    const events = await sent();
    expect(events.map((event) => event.exception?.values?.[0]?.value)).toEqual(['late failure']);
  });

  it('lists an integration registered before the start', async () => {
    const started = newClient();
    // Queued, because there is no SDK client yet. The queued call reads `sdkClient` only when
    // replayed, after `init` has set it.
    started.registerIntegration('UINavigationTracing');
    await started.start(options, () => {});

    started.captureException(new Error('x'), { context: {} });

    const [event] = await sent();
    expect(event?.sdk?.integrations).toContain('UINavigationTracing');
  });

  it('keeps what it is given before its SDK has loaded, and sends it once it has', async () => {
    capture = createCapturingTransport();
    let letLoad!: () => void;
    // Keeps `loadWhen` pending, so every call made before `letLoad` lands in the waiting queue.
    const gate = new Promise<void>((resolve) => (letLoad = resolve));
    client = createSentryClient({
      transport: capture.transport,
      random: () => 0,
      loadWhen: () => gate,
    });
    const ran: string[] = [];

    const starting = client.start(options, () => void ran.push('runner'));
    client.setTag('appId', 'com.example.reader');
    client.addBreadcrumb({ type: 'debug', category: 'console', message: 'early print' });
    client.captureException(new Error('early report'), { context: { step: 'start-up' } });
    // An error no handler caught, while the SDK is not yet watching the window.
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('escaped early') }));
    // The runner has already run although the SDK is still held back: `start` calls it without
    // waiting for the load.
    expect(ran).toEqual(['runner']);
    letLoad();
    await starting;

    const events = await sent();
    // Replay follows the order of the calls. The tag and breadcrumb were queued ahead of the first
    // report, which is why that event carries both.
    expect(events.map((event) => event.exception?.values?.[0]?.value)).toEqual([
      'early report',
      'escaped early',
    ]);
    expect(events[0]?.tags).toMatchObject({ appId: 'com.example.reader' });
    expect(events[0]?.extra).toMatchObject({ step: 'start-up' });
    expect(events[0]?.breadcrumbs?.map((crumb) => crumb.message)).toContain('early print');
  });

  it('still runs the app and completes the start when its SDK cannot be loaded', async () => {
    const ran: string[] = [];
    client = createSentryClient({
      // A failed load ends in the `catch` of `startSdk`, which drops the queue and lets `start`
      // resolve. Later reports then do nothing, and `flush` has no SDK to wait for.
      loadSdk: () => Promise.reject(new TypeError('Failed to fetch')),
    });

    await client.start(options, () => void ran.push('runner'));
    client.captureException(new Error('nowhere to go'), { context: {} });

    expect(ran).toEqual(['runner']);
    await expect(client.flush()).resolves.toBeUndefined();
  });

  it('sends the context of a thrown non-error value along with it', async () => {
    const started = newClient();
    await started.start(options, () => {});

    // A thrown string has no stack, so `exceptionHint` puts the given one on a synthetic error.
    // The context travels separately, as `extra` in the capture context.
    started.captureException('plain text thrown', {
      stackTrace: 'Error: plain text thrown\n    at share (app.js:10:5)',
      context: { Share_PDF_button: 'pdf_reader_activity' },
    });

    const [event] = await sent();
    expect(event?.extra).toMatchObject({ Share_PDF_button: 'pdf_reader_activity' });
  });
});
