// Checks the Android project as `npm run android:sync` leaves it (`npm run android:check`):
// Capacitor's doctor, one Capacitor 8 version, the least-privilege settings of the manifest and
// the Capacitor config, the app's identity as APP_DIR's app folder gives it (package, version,
// label, colours, launcher art) in the fixed namespace, the launcher art (no template image
// left), the copied web content (size, no source maps), and that the committed native project
// matches the installed plugins.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { appFolderIdentity } from './appFolder.mjs';
import { capacitorConfigProblems } from './android/capacitorConfigProblems.mjs';
import { androidIdentityFiles, capacitorConfigText } from './android/identityFiles.mjs';
import { namespaceProblems, syncedFileProblems } from './android/identityProblems.mjs';
import { launcherArtDir, launcherImages } from './android/launcherImages.mjs';
import { manifestProblems, parseXml } from './android/manifestProblems.mjs';
import { runUnderNode22 } from './android/node22.mjs';
import { templateImageHashes, templateImagesLeft } from './android/templateImages.mjs';
import { webContentProblems } from './android/webContentProblems.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const android = join(root, 'android');
const main = join(android, 'app', 'src', 'main');
const res = join(main, 'res');
const require = createRequire(import.meta.url);

const readJson = (path) => JSON.parse(readFileSync(path, 'utf8'));
const readIfThere = (path) => (existsSync(path) ? readFileSync(path, 'utf8') : undefined);

function capacitorVersionProblems() {
  const manifest = readJson(join(root, 'package.json'));
  const names = Object.keys({ ...manifest.dependencies, ...manifest.devDependencies }).filter(
    (name) => name.startsWith('@capacitor/'),
  );
  const installed = new Map(
    names.map((name) => [name, readJson(require.resolve(`${name}/package.json`)).version]),
  );
  const problems = [...installed]
    .filter(([, version]) => !version.startsWith('8.'))
    .map(([name, version]) => `${name} is ${version}, not 8.x`);
  const runtime = ['@capacitor/core', '@capacitor/cli', '@capacitor/android'];
  const versions = runtime.map((name) => installed.get(name) ?? 'missing');
  if (new Set(versions).size !== 1) {
    problems.push(`core, CLI and Android differ: ${versions.join(', ')}`);
  }
  return problems;
}

function doctorProblems() {
  const run = runUnderNode22(
    require.resolve('@capacitor/cli/bin/capacitor'),
    ['doctor', 'android'],
    { cwd: root, stdio: ['ignore', 'pipe', 'inherit'], encoding: 'utf8' },
  );
  const verdict = run.stdout.split('\n').find((line) => line.includes('Android'));
  if (run.status === 0 && /looking great/.test(run.stdout)) return [];
  return [`cap doctor exited ${run.status}: ${verdict?.trim() ?? run.stdout.trim()}`];
}

/** The Android folders of the plugins that capacitor.settings.gradle includes. */
function pluginManifests() {
  const settings = readFileSync(join(android, 'capacitor.settings.gradle'), 'utf8');
  const folders = [
    ...settings.matchAll(/project\(':([^']+)'\)\.projectDir = new File\('([^']+)'\)/g),
  ];
  return folders.map(([, name, folder]) => {
    const path = join(resolve(android, folder), 'src', 'main', 'AndroidManifest.xml');
    return { name, text: readIfThere(path) ?? '<manifest/>' };
  });
}

function manifestCheck() {
  return manifestProblems(
    readFileSync(join(main, 'AndroidManifest.xml'), 'utf8'),
    pluginManifests(),
    (name) => readIfThere(join(res, 'xml', `${name}.xml`)),
  );
}

function configCheck() {
  const config = readIfThere(join(root, 'capacitor.config.json'));
  if (config === undefined) return ['no capacitor.config.json: run npm run android:sync'];
  const copied = readIfThere(join(main, 'assets', 'capacitor.config.json'));
  return capacitorConfigProblems(
    JSON.parse(config),
    copied === undefined ? undefined : JSON.parse(copied),
  );
}

/** What the sync writes from the app folder, by its path from the repository's root, as it is. */
async function identityCheck() {
  const { dir, identity } = await appFolderIdentity();
  const images = await launcherImages(join(dir, launcherArtDir));
  const expected = new Map([
    ['capacitor.config.json', capacitorConfigText(identity)],
    ...[...androidIdentityFiles(identity)].map(([path, text]) => [`android/${path}`, text]),
    ...[...images].map(([path, bytes]) => [`android/app/src/main/res/${path}`, bytes]),
  ]);
  const read = (path) =>
    existsSync(join(root, path)) ? readFileSync(join(root, path)) : undefined;
  return syncedFileProblems(expected, read);
}

function namespaceCheck() {
  return namespaceProblems(readFileSync(join(android, 'app', 'build.gradle'), 'utf8'), (path) =>
    readIfThere(join(main, 'java', path)),
  );
}

/** The drawable and mipmap names that the launcher and launch-screen resources refer to. */
function missingArtReferences() {
  const sources = [
    'mipmap-anydpi-v26/ic_launcher.xml',
    'mipmap-anydpi-v26/ic_launcher_round.xml',
    'drawable/splash.xml',
    'values/styles.xml',
  ];
  const folders = readdirSync(res);
  const exists = (kind, name) =>
    folders
      .filter((folder) => folder === kind || folder.startsWith(`${kind}-`))
      .some((folder) =>
        ['png', 'webp', 'xml'].some((ext) => existsSync(join(res, folder, `${name}.${ext}`))),
      );
  return sources.flatMap((source) => {
    const text = readIfThere(join(res, source));
    if (text === undefined) return [`res/${source} is missing`];
    parseXml(text, `res/${source}`);
    return [...text.matchAll(/@(drawable|mipmap)\/(\w+)/g)]
      .filter(([, kind, name]) => !exists(kind, name))
      .map(([reference]) => `res/${source} names ${reference}, which no resource provides`);
  });
}

function artCheck() {
  const template = readFileSync(require.resolve('@capacitor/cli/assets/android-template.tar.gz'));
  const left = templateImagesLeft(res, templateImageHashes(template)).map(
    (image) => `template image left: ${image}`,
  );
  const adaptive = readIfThere(join(res, 'mipmap-anydpi-v26', 'ic_launcher.xml')) ?? '';
  const monochrome = /<monochrome\b/.test(adaptive)
    ? []
    : ['the adaptive icon has no monochrome layer'];
  return [...left, ...monochrome, ...missingArtReferences()];
}

function webContentCheck() {
  const dir = join(main, 'assets', 'public');
  if (!existsSync(dir)) return ['no copied web content: run npm run android:sync'];
  const { bytes, problems } = webContentProblems(dir);
  console.log(`    web content copied into the app: ${bytes} bytes`);
  return problems;
}

/** The files `cap sync` writes into the committed project must be as committed. */
function syncedProblems() {
  const generated = ['android/capacitor.settings.gradle', 'android/app/capacitor.build.gradle'];
  const git = spawnSync('git', ['status', '--porcelain', '--', ...generated], {
    cwd: root,
    encoding: 'utf8',
  });
  if (git.status !== 0) {
    console.log('    (not a git work tree: skipped)');
    return [];
  }
  return git.stdout
    .split('\n')
    .filter(Boolean)
    .map((line) => `cap sync changed ${line.slice(3)}: commit it with the plugin change`);
}

const checks = [
  ['Capacitor packages on one 8.x version', capacitorVersionProblems],
  ['Capacitor doctor', doctorProblems],
  ['capacitor.config.json: https scheme, no navigation, debugging by build type', configCheck],
  ["the app folder's identity: package, version, label, colours, launcher art", identityCheck],
  ['the fixed namespace: MainActivity there, no package id in Gradle', namespaceCheck],
  ['manifest: permissions, https link query, no cleartext, no backup', manifestCheck],
  ['launcher icons and splash: our art, monochrome layer, no template image', artCheck],
  ['web content: at most 5 MB, no source maps', webContentCheck],
  ['native project in sync with the installed plugins', syncedProblems],
];

let failed = 0;
for (const [name, check] of checks) {
  let problems;
  try {
    problems = await check();
  } catch (error) {
    problems = [error instanceof Error ? error.message : String(error)];
  }
  console.log(`${problems.length === 0 ? 'ok  ' : 'FAIL'} ${name}`);
  for (const problem of problems) console.log(`    ${problem}`);
  if (problems.length > 0) failed += 1;
}
console.log(`${checks.length - failed} passed, ${failed} failed`);
process.exitCode = failed === 0 ? 0 : 1;
