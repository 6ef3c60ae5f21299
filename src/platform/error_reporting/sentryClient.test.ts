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

afterEach(async () => {
  await client?.close();
  client = undefined;
});

function newClient(): SentryErrorReportingClient {
  capture = createCapturingTransport();
  client = createSentryClient({ transport: capture.transport, random: () => 0 });
  return client;
}

async function sent(): Promise<SentEvent[]> {
  await client!.flush();
  return capture.events();
}

describe('withoutQuery', () => {
  interface Case {
    readonly url: string;
    readonly scrubbed: string;
  }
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
    started.captureException(new Error('after the ping'), { context: {} });

    const [event] = await sent();
    const fetchCrumb = event?.breadcrumbs?.find((crumb) => crumb.category === 'fetch');
    expect(fetchCrumb?.data).toEqual({
      method: 'GET',
      url: 'https://ping.velkora.invalid/v3/ping/',
    });
    expect(JSON.stringify(event)).not.toContain('secret-app-key');
  });

  it('reports an error the app runner throws, and start still completes', async () => {
    const started = newClient();

    await started.start(options, () => {
      throw new Error('runner failed');
    });

    const events = await sent();
    expect(events.map((event) => event.exception?.values?.[0]?.value)).toEqual(['runner failed']);
  });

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
    started.registerIntegration('UINavigationTracing');
    await started.start(options, () => {});

    started.captureException(new Error('x'), { context: {} });

    const [event] = await sent();
    expect(event?.sdk?.integrations).toContain('UINavigationTracing');
  });

  it('sends the context of a thrown non-error value along with it', async () => {
    const started = newClient();
    await started.start(options, () => {});

    started.captureException('plain text thrown', {
      stackTrace: 'Error: plain text thrown\n    at share (app.js:10:5)',
      context: { Share_PDF_button: 'pdf_reader_activity' },
    });

    const [event] = await sent();
    expect(event?.extra).toMatchObject({ Share_PDF_button: 'pdf_reader_activity' });
  });
});
