import type { Browser, BrowserContextOptions, Page } from 'playwright-core';

export { launchChromium, launchPersistentChromium } from '../../../scripts/chromium.mjs';

/** A phone-sized window (412 × 915 CSS px at 2.625 device pixels per CSS px) with touch. */
export const phone: BrowserContextOptions = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
};

export const desktop: BrowserContextOptions = {
  viewport: { width: 1280, height: 800 },
  deviceScaleFactor: 1,
};

/** A page with everything it did recorded, for assertions after the fact. */
export interface WatchedPage {
  readonly page: Page;
  readonly hasTouch: boolean;
  /** Every URL the page requested, in order. */
  readonly requests: string[];
  /** Responses with a status of 400 or more, as "status url". */
  readonly failedResponses: string[];
  /** Uncaught exceptions and unhandled rejections. */
  readonly pageErrors: Error[];
  readonly consoleErrors: string[];
  /** Every console message of the page, of any level, in order. */
  readonly consoleMessages: ConsoleEntry[];
  /**
   * Requests for any other origin. None of them reaches a network: each is answered here with an
   * empty 204, unless a test routes it itself first (page routes win over this one).
   */
  readonly offOrigin: OffOriginRequest[];
  close(): Promise<void>;
}

export interface ConsoleEntry {
  /** The level: "log", "debug", "info", "warning", "error"... */
  readonly type: string;
  readonly text: string;
}

export interface OffOriginRequest {
  readonly method: string;
  readonly url: string;
  readonly body: string | null;
}

/** Opens a page in a fresh context of the given device, recording its traffic and errors. */
export async function watchedPage(
  browser: Browser,
  device: BrowserContextOptions,
  baseUrl: string,
): Promise<WatchedPage> {
  const context = await browser.newContext(device);
  const origin = new URL(baseUrl).origin;
  const offOrigin: OffOriginRequest[] = [];
  await context.route(
    (url) => url.origin !== origin && url.protocol.startsWith('http'),
    async (route) => {
      const request = route.request();
      offOrigin.push({ method: request.method(), url: request.url(), body: request.postData() });
      await route.fulfill({ status: 204 });
    },
  );
  const page = await context.newPage();
  const watched: WatchedPage = {
    page,
    hasTouch: device.hasTouch === true,
    requests: [],
    failedResponses: [],
    pageErrors: [],
    consoleErrors: [],
    consoleMessages: [],
    offOrigin,
    close: () => context.close(),
  };
  page.on('request', (request) => watched.requests.push(request.url()));
  page.on('response', (response) => {
    if (response.status() >= 400) {
      watched.failedResponses.push(`${response.status()} ${response.url()}`);
    }
  });
  page.on('pageerror', (error) => watched.pageErrors.push(error));
  page.on('console', (message) => {
    // Chromium asks for /favicon.ico on its own; the app never does.
    const browserOwn = message.location().url.endsWith('/favicon.ico');
    if (browserOwn) return;
    watched.consoleMessages.push({ type: message.type(), text: message.text() });
    if (message.type() === 'error') watched.consoleErrors.push(message.text());
  });
  return watched;
}

/** The hosts the test build talks to besides its own origin; all are under .test. */
const knownServiceHosts = new Set([
  'ping.velkora.test',
  'events.velkora.test',
  'o00000000.ingest.test',
]);

/**
 * The error reports the page sent: the error-reporting client sends its sessions as well, and a
 * report is an "event" item.
 */
export function errorReports(watched: WatchedPage): OffOriginRequest[] {
  return watched.offOrigin.filter(
    (request) =>
      new URL(request.url).host.endsWith('ingest.test') &&
      (request.body ?? '').includes('"type":"event"'),
  );
}

/** Off-origin requests to anything but the test build's services. */
export function unexpectedOffOrigin(watched: WatchedPage): string[] {
  return watched.offOrigin
    .map((request) => request.url)
    .filter((url) => !knownServiceHosts.has(new URL(url).host));
}
