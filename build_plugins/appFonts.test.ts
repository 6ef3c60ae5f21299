/*
 * Runs real Vite builds of a tiny page that imports the fonts module, then compares the style
 * sheet with the font files that came out. The app folder plugin supplies the record and the fonts
 * plugin reads it through that plugin's api. The output stays in memory; only the page's own root
 * is made on disk here, and it is removed after the last test.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import fontkit from '@pdf-lib/fontkit';
import { build, type Rollup } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import type { AppRecord } from '../src/config/record/recordSchema.ts';
import { smallRecord, smallRoutes } from '../src/config/record/testing/smallRecord.ts';
import { appFolder } from './appFolder.ts';
import { appFonts } from './appFonts.ts';
import { appFoldersOfTests } from './appRecord/testing/appFolderOnDisk.ts';
import { woff2OnlyFonts } from './woff2OnlyFonts.ts';

const { folderOf } = appFoldersOfTests();
const roots: string[] = [];
afterAll(() => Promise.all(roots.map((root) => rm(root, { recursive: true, force: true }))));

/** Builds a page that imports the fonts module for `record`; returns what the build wrote. */
async function builtFonts(record: AppRecord) {
  const root = await mkdtemp(path.join(tmpdir(), 'app-fonts-'));
  roots.push(root);
  // Vite takes index.html in the root as the entry, and its script pulls in the fonts module.
  await writeFile(path.join(root, 'index.html'), '<script type="module" src="/main.js"></script>');
  await writeFile(path.join(root, 'main.js'), "import 'virtual:app-fonts';");
  const app = appFolder(await folderOf(record));
  const output = (await build({
    root,
    configFile: false,
    logLevel: 'silent',
    plugins: [app, appFonts(app.api), woff2OnlyFonts()],
    build: { write: false },
  })) as Rollup.RollupOutput;
  const assets = output.output.filter((file) => file.type === 'asset');
  const css = assets
    .filter((file) => file.fileName.endsWith('.css'))
    .map((file) => String(file.source));
  // Keys get a leading slash to match the URLs in the CSS. The assets/ filter leaves out the
  // record's own files, which the app folder plugin emits under their own paths.
  const fonts = new Map(
    assets
      .filter((file) => file.fileName.startsWith('assets/') && !file.fileName.endsWith('.css'))
      .map((file) => [`/${file.fileName}`, Buffer.from(file.source)]),
  );
  return { css: css.join(''), fonts };
}

const urlsIn = (css: string) => [...css.matchAll(/url\(["']?([^"')]+)["']?\)/g)].map((m) => m[1]!);
// The code points a font maps, but for the 0xFFFF that ends a format 4 character map.
const cmapOf = (font: Buffer) =>
  fontkit
    .create(font)
    .characterSet.filter((codePoint) => codePoint !== 0xffff)
    .sort((a, b) => a - b);

describe('the fonts module, built', () => {
  // The ethiopic number counts font files, not letters of the title.
  it.each([
    { name: 'an English record', title: 'First', ethiopic: 0 },
    { name: 'a record with an Ethiopic title', title: 'ሰላም', ethiopic: 3 },
  ])(
    'for $name, names only files the build writes and writes only files it names',
    async ({ title, ethiopic }) => {
      const record = smallRecord();
      const reader = record.activities.find((activity) => activity.route === smallRoutes.first)!;
      reader.title = title;

      const { css, fonts } = await builtFonts(record);

      // Comparing sorted lists checks both directions: a URL without a file fails, and so does a
      // file no rule names.
      expect(urlsIn(css).sort()).toEqual([...fonts.keys()].sort());
      for (const [file, bytes] of fonts) {
        expect(file).toMatch(/\.woff2$/);
        // A WOFF2 file begins with the signature wOF2, so this catches another format under a
        // .woff2 name.
        expect(bytes.subarray(0, 4).toString('latin1'), file).toBe('wOF2');
      }
      const ethiopicFiles = [...fonts.keys()].filter((file) => file.includes('noto-sans-ethiopic'));
      expect(ethiopicFiles).toHaveLength(ethiopic);
    },
  );

  it("cuts the Ethiopic faces to the record's characters and the icon fonts to its icons", async () => {
    const record = smallRecord();
    record.drawer.headerTitle = 'ሰላም';

    const { css, fonts } = await builtFonts(record);

    // Built names carry more than the face's name, so a file is found by a part of it; a missing
    // one throws here.
    const fileOf = (start: string) => [...fonts].find(([file]) => file.includes(start))![1];
    // The title's letters are U+1230, U+120B and U+121D in reading order; cmapOf sorts them by
    // number.
    expect(cmapOf(fileOf('noto-sans-ethiopic-ethiopic-700-normal'))).toEqual([
      0x120b, 0x121d, 0x1230,
    ]);
    expect(cmapOf(fileOf('fa-solid-900'))).toEqual([0xf00a, 0xf02d, 0xf129]);
    expect(cmapOf(fileOf('fa-regular-400'))).toEqual([0xf1c1]);
    expect(css).toMatch(
      /font-family:\s*"?Noto Sans Ethiopic"?;[^}]*unicode-range:\s*U\+120B,\s*U\+121D,\s*U\+1230\s*}/,
    );
  });
});
