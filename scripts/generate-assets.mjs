// Writes the packaged documents and images of the app and its icons under public/, the PDF
// fixtures of the tests under tests/fixtures/ and the Android launcher icons and splash icon from
// the art under art/launcher_icon/. Every run writes the same bytes: dates are fixed and all
// variation comes from seeded generators. Run with `npm run assets`.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  assetFolder,
  cardImageFile,
  headerImagePath,
  readerActivities,
} from './assets/activities.mjs';
import { appIconPng, appIcons } from './assets/appIcons.mjs';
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
import { launcherImages } from './assets/launcherArt.mjs';
import { buildReaderPdf } from './assets/readerPdf.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const publicDir = join(root, 'public');
const fixturesDir = join(root, 'tests', 'fixtures');
const launcherArtDir = join(root, 'art', 'launcher_icon');
const androidResDir = join(root, 'android', 'app', 'src', 'main', 'res');

async function write(base, path, bytes) {
  const target = join(base, path);
  await mkdir(dirname(target), { recursive: true });
  await writeFile(target, bytes);
  return bytes.length;
}

async function writePackagedAssets() {
  const rows = [];
  for (const [index, activity] of readerActivities.entries()) {
    const folder = assetFolder(activity);
    const pdfBytes = await write(
      publicDir,
      `${folder}/${activity.documentFile}`,
      await buildReaderPdf(activity, index + 1),
    );
    const jpegBytes = await write(publicDir, `${folder}/${cardImageFile}`, cardJpeg(activity));
    rows.push({ route: activity.route, pages: activity.pageCount, pdfBytes, jpegBytes });
  }
  const headerBytes = await write(publicDir, headerImagePath, headerJpeg());
  return { rows, headerBytes };
}

async function writeAppIcons() {
  const art = await readFile(join(root, 'art', 'app-icon.svg'), 'utf8');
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
  await write(fixturesDir, 'arabic-text.pdf', arabicTextPdf());
}

async function writeLauncherImages() {
  let total = 0;
  for (const [path, bytes] of await launcherImages(launcherArtDir)) {
    total += await write(androidResDir, path, bytes);
  }
  return total;
}

const { rows, headerBytes } = await writePackagedAssets();
await writeAppIcons();
await writeFixtures();
const launcherBytes = await writeLauncherImages();

console.table(rows);
const total = rows.reduce((sum, row) => sum + row.pdfBytes + row.jpegBytes, headerBytes);
console.log(`header image: ${headerBytes} bytes; packaged assets in total: ${total} bytes`);
console.log(`Android launcher and splash icons: ${launcherBytes} bytes`);
