import { describe, expect, it } from 'vitest';
import { desktop, phone } from './support/browser';
import { browserSession } from './support/session';

const session = browserSession();

describe('the drawer under a finger and a mouse', () => {
  it('takes a tap on an entry as soon as the swipe has drawn it', async () => {
    const app = await session.visit(phone);
    await app.waitForScreen('Dashboard page');
    const drawer = app.page.getByRole('navigation', { name: 'Navigation menu' });

    // A quick swipe used to end in a fling whose stop swallowed the next tap, not every time.
    for (let attempt = 0; attempt < 8; attempt++) {
      await app.swipeOpenDrawer();
      await drawer.waitFor();
      await app.tapNow(drawer.getByText('About', { exact: true }));
      await app.waitForScreen('About page');
      await app.back();
      await app.waitForScreen('Dashboard page');
      await expect.poll(() => app.region('About page').count()).toBe(0);
    }
    session.expectCleanVisit();
  });

  it('opens on a mouse drag from the edge without selecting any text', async () => {
    const app = await session.visit(desktop);
    await app.waitForScreen('Dashboard page');
    const { mouse } = app.page;

    await mouse.move(2, 300);
    await mouse.down();
    for (const x of [20, 60, 120, 180, 240, 300]) await mouse.move(x, 300 + x / 4);
    await app.page.getByRole('navigation', { name: 'Navigation menu' }).waitFor();
    // On across the opened drawer, as a hand that keeps dragging does.
    for (const [x, y] of [
      [200, 120],
      [100, 160],
      [150, 700],
    ] as const) {
      await mouse.move(x, y);
    }
    await mouse.up();

    await expect(app.page.evaluate(() => getSelection()?.toString())).resolves.toBe('');
    session.expectCleanVisit();
  });
});
