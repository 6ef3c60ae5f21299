import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { buildAppConfig } from '../../src/config/buildAppConfig';
import { phone } from './support/browser';
import { browserSession } from './support/session';

// The build with the committed settings, whose every service host is a placeholder.
const session = browserSession(inject('committedBaseUrl'));

// A reader whose document has more than one page.
const readerTitle = buildAppConfig().activities[1]!.config.title;

/**
 * The messages of the developer log, from the page's first script on: DeveloperLog writes each
 * of its records to the console at the debug level.
 */
function recordDeveloperLog(page: Page): () => Promise<string[]> {
  const records: Promise<unknown>[] = [];
  page.on('console', (message) => {
    const record = message.args()[0];
    if (message.type() !== 'debug' || record === undefined) return;
    // A record that comes as the page closes can no longer be read, and is not waited for.
    records.push(record.jsonValue().catch(() => undefined));
  });
  return async () =>
    (await Promise.all(records)).flatMap((record) =>
      typeof record === 'object' && record !== null && 'sequence' in record && 'message' in record
        ? [String(record.message)]
        : [],
    );
}

describe('a build with the committed placeholder settings', () => {
  it('runs a session without a request off the machine or a console error, each service off saying so once', async () => {
    let developerLog: () => Promise<string[]> = async () => [];
    const app = await session.visit(phone, async ({ page }) => {
      developerLog = recordDeveloperLog(page);
    });
    await app.waitForScreen('Dashboard page');

    await app.tap(readerTitle);
    await expect.poll(() => app.pageBarLabel().textContent()).toMatch(/^page 1 of \d+$/);
    await app.page.getByRole('button', { name: 'Next page', exact: true }).tap();
    await expect.poll(() => app.pageBarLabel().textContent()).toMatch(/^page 2 of \d+$/);
    await app.back();
    await app.waitForScreen('Dashboard page');
    await app.swipeOpenDrawer();
    const drawer = app.page.getByRole('navigation', { name: 'Navigation menu' });
    await drawer.getByText('About', { exact: true }).tap();
    await app.waitForScreen('About page');
    await app.back();
    await app.waitForScreen('Dashboard page');
    await app.settle();

    const visit = session.watched;
    expect(visit.offOrigin.map((request) => request.url)).toEqual([]);
    const loud = visit.consoleMessages.filter(({ type }) => type === 'error' || type === 'warning');
    expect(loud).toEqual([]);
    expect([...visit.failedResponses, ...visit.pageErrors]).toEqual([]);
    // Without a service to report to, the error-reporting SDK is not even fetched.
    expect(visit.requests.filter((url) => /\/sentrySdk-[^/]*\.js$/.test(url))).toEqual([]);
    const lines = await developerLog();
    expect(lines.filter((line) => line.includes(' is not configured: '))).toEqual([
      'Remote settings ping is not configured: no ping is sent',
      'Error reporting is not configured: no reports are sent',
      'Connectivity probe is not configured: a Wi-Fi or mobile connection counts as online',
    ]);
    // The analytics backend, without its settings, fails to start and says so as ever.
    expect(lines).toContain('Firebase init(analytics) failed');
  });
});
