import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { appIdentity } from '../../build_plugins/appIdentity.ts';
import { smallRecord } from '../../src/config/record/testing/smallRecord.ts';
import { capacitorConfigProblems } from './capacitorConfigProblems.mjs';
import { capacitorConfig } from './identityFiles.mjs';
import { readTarGz, templateImageHashes, templateImagesLeft } from './templateImages.mjs';
import { webContentProblems } from './webContentProblems.mjs';

const root = fileURLToPath(new URL('../../', import.meta.url));
const ourConfig = capacitorConfig(appIdentity(smallRecord()));
const templateArchive = readFileSync(
  createRequire(import.meta.url).resolve('@capacitor/cli/assets/android-template.tar.gz'),
);

const folders = [];
function tempDir() {
  const dir = mkdtempSync(join(tmpdir(), 'android-check-'));
  folders.push(dir);
  return dir;
}
afterEach(() => {
  for (const dir of folders.splice(0)) rmSync(dir, { recursive: true, force: true });
});

describe('capacitorConfigProblems', () => {
  it('passes the config the sync writes and its copy', () => {
    expect(capacitorConfigProblems(ourConfig, structuredClone(ourConfig))).toEqual([]);
  });

  it.each([
    [{ server: { androidScheme: 'http' } }, 'server.androidScheme is not "https"'],
    [
      { server: { androidScheme: 'https', allowNavigation: ['*.example.com'] } },
      'server.allowNavigation is not empty: *.example.com',
    ],
    [
      { server: { androidScheme: 'https', url: 'http://10.0.2.2:5173' } },
      'server.url loads the app from elsewhere',
    ],
    [
      { server: { androidScheme: 'https' }, android: { webContentsDebuggingEnabled: true } },
      'android.webContentsDebuggingEnabled turns WebView debugging on in release builds',
    ],
  ])('flags %j', (settings, problem) => {
    const config = { ...ourConfig, ...settings };
    expect(capacitorConfigProblems(config, config)).toEqual([problem]);
  });

  it('flags a missing or different copy in the Android project', () => {
    expect(capacitorConfigProblems(ourConfig, undefined)).toEqual([
      'the Android project holds no capacitor.config.json: run npm run android:sync',
    ]);
    expect(capacitorConfigProblems(ourConfig, { ...ourConfig, appName: 'Old' })).toEqual([
      'the Android project holds another capacitor.config.json: run npm run android:sync',
    ]);
  });
});

describe('templateImagesLeft', () => {
  const hashes = templateImageHashes(templateArchive);

  it("reads the template's launcher icons and splash images", () => {
    expect(hashes.has('app/src/main/res/mipmap-mdpi/ic_launcher.png')).toBe(true);
    expect(hashes.has('app/src/main/res/drawable/splash.png')).toBe(true);
    expect(hashes.has('app/src/main/res/values/styles.xml')).toBe(false);
  });

  it('finds none in our resources', () => {
    expect(templateImagesLeft(join(root, 'android/app/src/main/res'), hashes)).toEqual([]);
  });

  it('finds a template image under any name', () => {
    const res = tempDir();
    mkdirSync(join(res, 'mipmap-hdpi'));
    const files = readTarGz(templateArchive);
    writeFileSync(
      join(res, 'mipmap-hdpi', 'ic_launcher_foreground.png'),
      files.get('app/src/main/res/mipmap-hdpi/ic_launcher.png'),
    );
    expect(templateImagesLeft(res, hashes)).toEqual([
      "res/mipmap-hdpi/ic_launcher_foreground.png (= template's app/src/main/res/mipmap-hdpi/ic_launcher.png)",
    ]);
  });
});

describe('webContentProblems', () => {
  function content() {
    const dir = tempDir();
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html>');
    writeFileSync(join(dir, 'assets', 'app.js'), 'console.log(1);\n');
    return dir;
  }

  it('passes content up to the limit without maps, and counts its bytes', () => {
    expect(webContentProblems(content())).toEqual({ bytes: 31, problems: [] });
    expect(webContentProblems(content(), 31).problems).toEqual([]);
  });

  it('flags maps, files naming a map, and content over the limit', () => {
    const dir = content();
    writeFileSync(join(dir, 'assets', 'app.js'), 'x;\n//# sourceMappingURL=app.js.map\n');
    copyFileSync(join(dir, 'index.html'), join(dir, 'assets', 'app.js.map'));
    expect(webContentProblems(dir, 40).problems).toEqual([
      '65 bytes of web content, over the 40 allowed',
      'source maps: assets/app.js.map',
      'files naming a source map: assets/app.js',
    ]);
  });
});
