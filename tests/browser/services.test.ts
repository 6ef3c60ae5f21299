import { describe, expect, it } from 'vitest';
import { phone } from './support/browser';
import { browserSession } from './support/session';

const session = browserSession();

describe('services started with the real adapters', () => {
  it('sends the first ping with the exact query and handles its answer', async () => {
    const pings: string[] = [];
    const app = await session.visit(phone, async ({ page }) => {
      await page.route('https://ping.velkora.test/**', (route) => {
        pings.push(route.request().url());
        return route.fulfill({
          status: 200,
          contentType: 'application/json; charset=utf-8',
          body: '{"isEnabled": true, "interstitialDelay": 3, "splashDelayMin": 2, "splashDelayMax": 5}',
        });
      });
    });
    await app.waitForScreen('Dashboard page');

    await expect.poll(() => pings.length).toBe(1);
    expect(pings[0]).toMatch(
      /^https:\/\/ping\.velkora\.test\/v3\/ping\/\?_v=3&a=00000000-0000-4000-8000-000000000000&l=1&f=0&_cb=\d{13}$/,
    );
    session.expectCleanVisit();
  });
});
