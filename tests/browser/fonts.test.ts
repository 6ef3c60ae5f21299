/*
 * Compares the fonts that the built page and style sheets refer to with the font files in the
 * build, then checks in the browser that a drawer icon is really drawn with the icon font. The
 * first part works on the build directory and plain requests; the second needs a page.
 */
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { describe, expect, inject, it } from 'vitest';
import { buildAppConfig } from '../../src/config/buildAppConfig';
import type { DrawerActivityItem } from '../../src/config/DrawerConfig';
import { phone } from './support/browser';
import { browserSession } from './support/session';

const session = browserSession();
const buildDir = inject('buildDir');

/** The font files the page and the app's style sheets name, as paths of the build. */
async function namedFonts(): Promise<string[]> {
  const sheets = (await readdir(path.join(buildDir, 'assets')))
    .filter((name) => name.endsWith('.css'))
    .map((name) => path.join(buildDir, 'assets', name));
  const texts = await Promise.all(
    [path.join(buildDir, 'index.html'), ...sheets].map((file) => readFile(file, 'utf8')),
  );
  // Takes quoted and unquoted `url(...)` values alike, as long as they end in a font extension.
  const urls = texts.flatMap((text) =>
    [...text.matchAll(/url\(["']?([^"')]+\.(?:woff2?|ttf|otf|eot))["']?\)/g)].map((m) => m[1]!),
  );
  // Brought to the form of the shipped list: `/assets/a.woff2` becomes `assets/a.woff2`, named
  // once however many rules use it, and sorted, since the lists are compared in order.
  return [...new Set(urls)].map((url) => url.replace(/^\//, '')).sort();
}

describe("the build's fonts", () => {
  it('are the files its style sheets name, each served as woff2, and no others', async () => {
    const named = await namedFonts();
    const shipped = (await readdir(path.join(buildDir, 'assets')))
      .filter((name) => /\.(woff2?|ttf|otf|eot)$/.test(name))
      .map((name) => `assets/${name}`)
      .sort();

    expect(named.length).toBeGreaterThan(0);
    // Equality works both ways: a font nobody names fails as much as a name without a file.
    expect(shipped).toEqual(named);
    for (const file of named) {
      const response = await fetch(new URL(file, inject('baseUrl')));
      expect(response.status, file).toBe(200);
      expect(response.headers.get('content-type'), file).toBe('font/woff2');
    }
  });

  // Undefined when no drawer entry shows such an icon; the test below is then skipped.
  const withIcon = buildAppConfig().drawer.entries.find(
    (entry): entry is DrawerActivityItem =>
      entry.type === 'activity' &&
      entry.showIcon &&
      entry.activity.icon.fontFamily.startsWith('FontAwesome'),
  );
  it.skipIf(withIcon === undefined)(
    "draw the drawer's icons with the icon font cut to them",
    async () => {
      const app = await session.visit(phone);
      await app.waitForScreen('Dashboard page');
      await app.swipeOpenDrawer();
      const drawer = app.page.getByRole('navigation', { name: 'Navigation menu' });
      await drawer.waitFor();
      await app.waitForFonts();

      // The icon is a text character, so it can be found by its code point.
      const glyph = String.fromCodePoint(withIcon!.activity.icon.codePoint);
      const fonts = await app.fontsUsedFor(drawer.getByText(glyph, { exact: true }).first());

      // A single entry with one glyph means no fallback font took part in drawing it.
      expect(fonts).toEqual([
        {
          familyName: expect.stringMatching(/^Font Awesome 5 Free/),
          isCustomFont: true,
          glyphCount: 1,
        },
      ]);
      session.expectCleanVisit();
    },
  );
});
