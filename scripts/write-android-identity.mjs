// Writes the Android app's identity from APP_DIR's app folder (the default app without it), the
// step of `npm run android:sync` before `cap sync`: the package id and version Gradle reads, the
// label and colours as resources (scripts/android/identityFiles.mjs), and the launcher and splash
// icons drawn from the folder's art/launcher_icon/. None of it is committed.
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { appFolderIdentity } from './appFolder.mjs';
import { androidIdentityFiles } from './android/identityFiles.mjs';
import { launcherArtDir, launcherImages } from './android/launcherImages.mjs';

const android = fileURLToPath(new URL('../android/', import.meta.url));
const res = join(android, 'app', 'src', 'main', 'res');

async function write(path, content) {
  await mkdir(dirname(path), { recursive: true });
  await writeFile(path, content);
}

const { dir, identity } = await appFolderIdentity();
for (const [path, text] of androidIdentityFiles(identity)) await write(join(android, path), text);
const images = await launcherImages(join(dir, launcherArtDir));
for (const [path, bytes] of images) await write(join(res, path), bytes);
console.log(
  `Android identity of ${identity.name} (${identity.appId}) and ${images.size} launcher and ` +
    `splash images from ${relative(process.cwd(), dir) || '.'}`,
);
