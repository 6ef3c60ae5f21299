// Writes the packaged files of APP_DIR's app (the default app without it): a PDF for every
// document its record names and the card and header images, drawn from the app folder's content
// description (content.json) when it has one, else as stand-ins from the record's titles; the
// web app's icons under public/ and the Android launcher and splash icons, drawn from the app
// folder's art/. It also writes the PDF fixtures of the tests under tests/fixtures/. Every run
// writes the same bytes: dates are fixed and all variation comes from seeded generators. Run
// with `npm run assets` (`APP_DIR=apps/<app> npm run assets` for another app).
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { checkedAppFolder } from './appFolder.mjs';
import { appIconPng, appIcons } from './assets/appIcons.mjs';
import { cardJpeg } from './assets/cardArt.mjs';
import {
  brokenSecondPagePdf,
  contentsPdf,
  corruptPdf,
  hugeImagePdf,
  linkBoundsPdf,
  lockedPdf,
  selfKidsPdf,
  tallPagePdf,
  twoPagePdf,
} from './assets/fixtures.mjs';
import { headerJpeg } from './assets/headerArt.mjs';
import { launcherImages } from './assets/launcherArt.mjs';
import { describedAssets, readContentDescription } from './assets/describedAssets.mjs';
import { buildReaderPdf } from './assets/readerPdf.mjs';
import { recordAssets } from './assets/recordAssets.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const publicDir = join(root, 'public');
const fixturesDir = join(root, 'tests', 'fixtures');
const androidResDir = join(root, 'android', 'app', 'src', 'main', 'res');

async function write(base, path, bytes) {
  const target = join(base, path);
  await mkdir(dirname(target), { recursive: true });
  await writeFile(target, bytes);
  return bytes.length;
}

/** The files the record names; they are about to be written, so only the record is checked. */
async function writePackagedAssets({ dir, record }) {
  const description = await readContentDescription(dir);
  const { documents, cardImages, headerImages } =
    description === undefined ? recordAssets(record) : describedAssets(record, description);
  const rows = [];
  for (const { path, number, content } of documents) {
    const bytes = await write(dir, path, await buildReaderPdf(content, number));
    rows.push({ file: path, pages: content.pageCount, bytes });
  }
  for (const { path, look } of cardImages) {
    rows.push({ file: path, bytes: await write(dir, path, cardJpeg(look)) });
  }
  for (const { path } of headerImages) {
    rows.push({ file: path, bytes: await write(dir, path, headerJpeg()) });
  }
  return rows;
}

async function writeAppIcons({ dir }) {
  const art = await readFile(join(dir, 'art', 'app-icon.svg'), 'utf8');
  for (const icon of appIcons) await write(publicDir, icon.path, appIconPng(art, icon));
}

async function writeFixtures() {
  await write(fixturesDir, 'two-page.pdf', await twoPagePdf());
  await write(fixturesDir, 'corrupt.pdf', corruptPdf());
  await write(fixturesDir, 'self-kids.pdf', selfKidsPdf());
  await write(fixturesDir, 'broken-second-page.pdf', brokenSecondPagePdf());
  await write(fixturesDir, 'tall-page.pdf', tallPagePdf());
  await write(fixturesDir, 'huge-image.pdf', hugeImagePdf());
  await write(fixturesDir, 'contents.pdf', contentsPdf());
  await write(fixturesDir, 'locked.pdf', lockedPdf());
  await write(fixturesDir, 'link-bounds.pdf', linkBoundsPdf());
}

async function writeLauncherImages({ dir }) {
  let total = 0;
  for (const [path, bytes] of await launcherImages(join(dir, 'art', 'launcher_icon'))) {
    total += await write(androidResDir, path, bytes);
  }
  return total;
}

const app = await checkedAppFolder({ files: false });
const rows = await writePackagedAssets(app);
await writeAppIcons(app);
await writeFixtures();
const launcherBytes = await writeLauncherImages(app);

console.table(rows);
const total = rows.reduce((sum, row) => sum + row.bytes, 0);
console.log(`packaged files of ${app.dir}: ${total} bytes in total`);
console.log(`Android launcher and splash icons: ${launcherBytes} bytes`);
