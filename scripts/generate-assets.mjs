// Writes the packaged files of APP_DIR's app (the default app without it): a PDF for every
// document its record names and the card and header images, drawn from the app folder's content
// description (content.json) when it has one, else as stand-ins from the record's titles. It
// also writes the PDF fixtures of the tests under tests/fixtures/. Every run writes the same
// bytes: dates are fixed and all variation comes from seeded generators. Run with `npm run
// assets` (`APP_DIR=apps/<app> npm run assets` for another app). The app's icons are drawn from
// its art where they are used: the web icons by the build, the Android ones by the sync.
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { checkedAppFolder } from './appFolder.mjs';
import { cardJpeg } from './assets/cardArt.mjs';
import {
  arabicTextPdf,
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
import { describedAssets, readContentDescription } from './assets/describedAssets.mjs';
import { buildReaderPdf } from './assets/readerPdf.mjs';
import { recordAssets } from './assets/recordAssets.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const fixturesDir = join(root, 'tests', 'fixtures');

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
  await write(fixturesDir, 'arabic-text.pdf', arabicTextPdf());
}

const app = await checkedAppFolder({ files: false });
const rows = await writePackagedAssets(app);
await writeFixtures();

console.table(rows);
const total = rows.reduce((sum, row) => sum + row.bytes, 0);
console.log(`packaged files of ${app.dir}: ${total} bytes in total`);
