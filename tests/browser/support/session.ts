import type { Browser, BrowserContextOptions } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect, inject } from 'vitest';
import {
  launchChromium,
  phone,
  unexpectedOffOrigin,
  watchedPage,
  type WatchedPage,
} from './browser';
import { AppDriver } from './driver';

/**
 * One Chromium for the test file and a fresh context per visit. `visit()` opens the app (or
 * prepares the page first, for routes that must be in place before it loads), served at
 * `baseUrl`: the test build's unless given; a function gives it when the test visits, for a build
 * the test file serves itself.
 */
export function browserSession(served: string | (() => string) = inject('baseUrl')) {
  const baseUrlNow = typeof served === 'string' ? () => served : served;
  let browser: Browser;
  let watched: WatchedPage | undefined;

  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });
  afterEach(async () => {
    await watched?.close();
    watched = undefined;
  });

  return {
    get baseUrl(): string {
      return baseUrlNow();
    },
    get watched(): WatchedPage {
      if (watched === undefined) throw new Error('No visit yet');
      return watched;
    },
    /** Opens the app at `path` below its base URL (the dashboard's "" unless given). */
    async visit(
      device: BrowserContextOptions = phone,
      beforeOpen?: (app: AppDriver) => Promise<void>,
      path = '',
    ): Promise<AppDriver> {
      const baseUrl = baseUrlNow();
      watched = await watchedPage(browser, device, baseUrl);
      const app = new AppDriver(watched, baseUrl);
      await beforeOpen?.(app);
      await app.open(path);
      return app;
    },
    /** As `visit`, but back as soon as the page shows its first screen, before the app is up. */
    async visitFirstScreen(
      device: BrowserContextOptions = phone,
      beforeOpen?: (app: AppDriver) => Promise<void>,
    ): Promise<AppDriver> {
      const baseUrl = baseUrlNow();
      watched = await watchedPage(browser, device, baseUrl);
      const app = new AppDriver(watched, baseUrl);
      await beforeOpen?.(app);
      await app.openPage();
      return app;
    },
    /** No request off the machine but the test build's services, nothing missing or thrown. */
    expectCleanVisit(): void {
      const visit = this.watched;
      expect(unexpectedOffOrigin(visit)).toEqual([]);
      expect(visit.failedResponses).toEqual([]);
      expect(visit.pageErrors).toEqual([]);
      expect(visit.consoleErrors).toEqual([]);
    },
  };
}
