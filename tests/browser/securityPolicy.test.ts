import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { describe, expect, inject, it } from 'vitest';
import { cmyk, PDFDocument, StandardFonts } from 'pdf-lib';
import type { Page } from 'playwright-core';
import type { PdfReaderActivityConfig } from '../../src/config/ActivityConfig';
import { buildAppConfig } from '../../src/config/buildAppConfig';
import { phone, unexpectedOffOrigin } from './support/browser';
import type { AppDriver } from './support/driver';
import { analyticsEndpoint } from './support/servedBuild';
import { browserSession } from './support/session';

const session = browserSession();

const makerWebsite = 'https://www.velkora.invalid/';

const readerTitles = buildAppConfig()
  .activities.map((entry) => entry.config)
  .filter(
    (activity): activity is PdfReaderActivityConfig => activity.kind === 'PdfReaderActivityConfig',
  )
  .map((activity) => activity.title);

declare global {
  interface Window {
    /** Every `securitypolicyviolation` of the page, as "directive blocked-URI". */
    policyViolations?: string[];
  }
}

/** Starts recording policy violations in the page's global scope, or a worker's. */
function listenForViolations() {
  const violations: string[] = [];
  self.policyViolations = violations;
  self.addEventListener('securitypolicyviolation', (event) => {
    violations.push(`${event.effectiveDirective} ${event.blockedURI}`);
  });
}

/** Records the policy violations of the page and its workers from before their first script. */
async function recordViolations(page: Page): Promise<void> {
  await page.addInitScript(listenForViolations);
  // PDF.js's worker runs under the policy its script was served with.
  page.on('worker', (worker) => void worker.evaluate(listenForViolations).catch(() => undefined));
}

/** The violations of the page and its workers; a breach of both meta and header policy counts once. */
async function violations(app: AppDriver): Promise<string[]> {
  const read = () => self.policyViolations ?? [];
  const found = await Promise.all([
    app.page.evaluate(read),
    ...app.page.workers().map((worker) => worker.evaluate(read)),
  ]);
  return [...new Set(found.flat())];
}

/** How many requests left for exactly this URL. */
const sentTo = (url: string) => session.watched.offOrigin.filter((r) => r.url === url).length;

/**
 * For waits on the app's own work (a page drawn, a label changed): these tests are about what
 * the policy lets through, not about speed, and must hold on a busy machine too.
 */
const patient = { timeout: 20_000 };

const pageLabel = (app: AppDriver) => app.pageBarLabel().textContent();

/** Answers each ping as the ping service does, counting them. */
function answerPings(page: Page, pings: string[]) {
  return page.route('https://ping.velkora.test/**', (route) => {
    pings.push(route.request().url());
    return route.fulfill({
      status: 200,
      contentType: 'application/json; charset=utf-8',
      body: '{"isEnabled": true, "interstitialDelay": 3, "splashDelayMin": 2, "splashDelayMax": 5}',
    });
  });
}

describe('the served build under its content security policy', () => {
  it('is sent with the policy and the security headers', async () => {
    const response = await fetch(session.baseUrl);
    const policy = response.headers.get('content-security-policy') ?? '';

    const html = await response.text();
    // The page's one inline script, allowed by its hash and nothing else inline.
    const inline = [...html.matchAll(/<script>([^<]*)<\/script>/g)].map(([, code]) => code!);
    expect(inline).toHaveLength(1);
    const hash = createHash('sha256').update(inline[0]!).digest('base64');
    expect(policy).toMatch(/(^|; )default-src 'self'(;|$)/);
    expect(policy).toContain(`; script-src 'self' 'wasm-unsafe-eval' 'sha256-${hash}';`);
    expect(policy).toMatch(/(^|; )frame-ancestors 'none'(;|$)/);
    expect(policy).not.toContain("'unsafe-eval'");
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('referrer-policy')).toBe('no-referrer');
    expect(response.headers.get('permissions-policy')).toMatch(/(^|, )camera=\(\)/);
    // The page carries the same policy itself, for hosts and web views that send no header.
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1];
    expect(`${meta}; frame-ancestors 'none'`).toBe(policy);
  });

  it('names only features the browser knows in its Permissions-Policy', async () => {
    const app = await session.visit(phone);
    await app.waitForScreen('Dashboard page');

    const about = session.watched.consoleMessages.filter(({ text }) =>
      /permissions.policy/i.test(text),
    );
    expect(about).toEqual([]);
  });

  it('runs the dashboard, every reader, go-to-page, share, About and the ping without a violation', async () => {
    const pings: string[] = [];
    const app = await session.visit(phone, async ({ page }) => {
      await recordViolations(page);
      await answerPings(page, pings);
    });
    await app.waitForScreen('Dashboard page');
    await expect.poll(() => pings.length).toBe(1);

    await app.swipeOpenDrawer();
    const drawer = app.page.getByRole('navigation', { name: 'Navigation menu' });
    await drawer.waitFor();
    await drawer.getByText('About', { exact: true }).tap();
    await app.waitForScreen('About page');
    await app.tap('Support');
    await expect.poll(() => sentTo(makerWebsite)).toBeGreaterThan(0);
    await app.settle();
    await app.back();
    await app.waitForScreen('Dashboard page');

    for (const title of readerTitles) {
      await app.tap(title);
      await expect.poll(() => pageLabel(app), patient).toMatch(/^page 1 of \d+$/);
      await expect.poll(() => app.isPageDrawn(1), patient).toBe(true);
      await app.back();
      await app.waitForScreen('Dashboard page');
    }

    await app.tap(readerTitles[1]!);
    await expect.poll(() => pageLabel(app), patient).toMatch(/^page 1 of \d+$/);
    await app.pageBarLabel().tap();
    const dialog = app.page.getByRole('dialog');
    await dialog.getByRole('textbox').pressSequentially('2');
    await dialog.getByRole('button', { name: 'select' }).tap();
    await expect.poll(() => pageLabel(app), patient).toMatch(/^page 2 of \d+$/);
    await expect.poll(() => app.isPageDrawn(2), patient).toBe(true);
    const share = app.page.getByRole('button', { name: 'Share' });
    await Promise.all([app.page.waitForEvent('download'), share.tap()]);
    await app.back();
    await app.waitForScreen('Dashboard page');

    // Analytics leave when the page is hidden.
    await app.page.evaluate(() => window.dispatchEvent(new Event('pagehide')));
    await expect.poll(() => sentTo(analyticsEndpoint)).toBeGreaterThan(0);

    // Error reporting sent its session through the policy too.
    expect(session.watched.offOrigin.some(({ url }) => url.includes('.ingest.test/'))).toBe(true);
    expect(await violations(app)).toEqual([]);
    const visit = session.watched;
    // The website "Support" opened is the one address besides the app's services.
    expect(unexpectedOffOrigin(visit)).toEqual([makerWebsite]);
    expect([...visit.failedResponses, ...visit.consoleErrors, ...visit.pageErrors]).toEqual([]);
  });

  it('lets PDF.js convert colour with its wasm module', async () => {
    const pdf = await PDFDocument.create();
    const page = pdf.addPage([300, 200]);
    const font = await pdf.embedFont(StandardFonts.Helvetica);
    // CMYK is converted through PDF.js's colour profile and wasm colour module.
    page.drawText('Cyan and magenta', { x: 20, y: 120, size: 20, font, color: cmyk(1, 1, 0, 0) });
    const bytes = Buffer.from(await pdf.save());
    const app = await session.visit(phone, async ({ page }) => {
      await recordViolations(page);
      await page.route('**/*.pdf', (route) =>
        route.fulfill({ status: 200, contentType: 'application/pdf', body: bytes }),
      );
    });
    await app.waitForScreen('Dashboard page');

    await app.tap(readerTitles[1]!);
    await expect.poll(() => app.isPageDrawn(1), patient).toBe(true);
    await app.settle();

    // The colour profile is fetched only once the wasm colour module has compiled.
    expect(session.watched.requests).toContainEqual(
      expect.stringMatching(/\/pdfjs\/iccs\/[^/]+\.icc$/),
    );
    expect(await violations(app)).toEqual([]);
    session.expectCleanVisit();
  });

  it('lets the page reach its configured services and nothing else', async () => {
    const app = await session.visit(phone, ({ page }) => recordViolations(page));
    await app.waitForScreen('Dashboard page');

    const reached = await app.page.evaluate(
      async (urls) => {
        // Opaque answers are enough: the policy is checked before the request leaves.
        const reach = (url: string) =>
          fetch(url, { mode: 'no-cors' }).then(
            () => 'reached',
            () => 'refused',
          );
        return Promise.all(urls.map(reach));
      },
      [
        'https://ping.velkora.test/v3/ping/',
        'https://o00000000.ingest.test/api/0000000/envelope/',
        analyticsEndpoint,
        'https://dns.resolver.test/resolve',
        'https://elsewhere.test/',
      ],
    );

    expect(reached).toEqual(['reached', 'reached', 'reached', 'reached', 'refused']);
    expect(await violations(app)).toEqual(['connect-src https://elsewhere.test/']);
  });

  it('serves no source maps, keeping them beside the build, and no font but woff2', async () => {
    const app = await session.visit(phone);
    await app.waitForScreen('Dashboard page');
    await app.waitForFonts();

    const scripts = session.watched.requests.filter((url) => /\.m?js$/.test(url));
    expect(scripts.length).toBeGreaterThan(0);
    for (const script of scripts) {
      const text = await (await fetch(script)).text();
      expect(/^\/\/# sourceMappingURL=/m.test(text), script).toBe(false);
      // Unknown paths get the app's page; a map would hold "mappings".
      const map = await (await fetch(`${script}.map`)).text();
      expect(map.includes('"mappings"'), `${script}.map`).toBe(false);
    }
    // Our own bundles keep their maps for error reports; PDF.js's worker comes without one.
    const bundles = scripts
      .filter((url) => url.endsWith('.js'))
      .map((url) => new URL(url).pathname);
    expect(bundles.length).toBeGreaterThan(0);
    for (const bundle of bundles) {
      const map = await readFile(path.join(inject('sourceMapDir'), `${bundle}.map`), 'utf8');
      expect(map).toContain('"mappings"');
    }
    const styles = session.watched.requests.filter((url) => url.endsWith('.css'));
    for (const style of styles) {
      const css = await (await fetch(style)).text();
      expect(css.match(/url\(["']?data:[^)]{0,40}/g) ?? []).toEqual([]);
      expect(css.match(/[\w-]+\.(woff|ttf|eot|svg)\b/g) ?? []).toEqual([]);
    }
  });
});
