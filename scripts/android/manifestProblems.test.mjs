import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { manifestProblems } from './manifestProblems.mjs';

const main = fileURLToPath(new URL('../../android/app/src/main/', import.meta.url));
const ourManifest = readFileSync(join(main, 'AndroidManifest.xml'), 'utf8');
const ourXml = (name) => readFileSync(join(main, 'res', 'xml', `${name}.xml`), 'utf8');
const networkPlugin = {
  name: 'capacitor-network',
  text: `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
    <uses-permission android:name="android.permission.ACCESS_NETWORK_STATE" /></manifest>`,
};
const cameraPlugin = {
  name: 'capacitor-camera',
  text: `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
    <uses-permission android:name="android.permission.CAMERA" /></manifest>`,
};

describe('manifestProblems', () => {
  it('passes the committed manifest with the network plugin merged in', () => {
    expect(manifestProblems(ourManifest, [networkPlugin], ourXml)).toEqual([]);
  });

  it.each([
    [
      'a permission of the app beyond the two',
      ourManifest.replace(
        '<queries>',
        '<uses-permission android:name="android.permission.READ_CONTACTS" />\n<queries>',
      ),
      'asks for android.permission.READ_CONTACTS (from the app)',
    ],
    [
      'a used permission left out',
      ourManifest.replace(/<uses-permission android:name="android.permission.INTERNET" \/>/, ''),
      'does not ask for android.permission.INTERNET, which the app uses',
    ],
    [
      'no https query',
      ourManifest.replace('android:scheme="https"', 'android:scheme="mailto"'),
      '<queries> does not declare the https VIEW intent (BROWSABLE) that link opening needs',
    ],
    [
      'backup allowed',
      ourManifest.replace('android:allowBackup="false"', 'android:allowBackup="true"'),
      'application does not set android:allowBackup="false"',
    ],
    [
      'cleartext allowed',
      ourManifest.replace('android:usesCleartextTraffic="false"', ''),
      'application does not set android:usesCleartextTraffic="false"',
    ],
    [
      'a fixed debuggable flag',
      ourManifest.replace('<application', '<application android:debuggable="true"'),
      'application sets android:debuggable; the build type decides that',
    ],
  ])('flags %s', (_case, manifest, problem) => {
    expect(manifestProblems(manifest, [networkPlugin], ourXml)).toEqual([problem]);
  });

  it("flags a plugin's permission unless the app's manifest removes it", () => {
    expect(manifestProblems(ourManifest, [networkPlugin, cameraPlugin], ourXml)).toEqual([
      'asks for android.permission.CAMERA (from capacitor-camera)',
    ]);
    const removing = ourManifest
      .replace('<manifest ', '<manifest xmlns:tools="http://schemas.android.com/tools" ')
      .replace(
        '<queries>',
        '<uses-permission android:name="android.permission.CAMERA" tools:node="remove" />\n<queries>',
      );
    expect(manifestProblems(removing, [networkPlugin, cameraPlugin], ourXml)).toEqual([]);
  });

  it('flags backup rules that let a copy through, and a file provider beyond the cache', () => {
    const rules = ourXml('data_extraction_rules').replace(
      /<device-transfer>[\s\S]*<\/device-transfer>/,
      '<device-transfer><exclude domain="root" path="." /></device-transfer>',
    );
    const paths = ourXml('file_paths').replace(
      '</paths>',
      '<external-path name="x" path="." /></paths>',
    );
    const read = (name) => ({ data_extraction_rules: rules, file_paths: paths })[name];
    expect(manifestProblems(ourManifest, [networkPlugin], read)).toEqual([
      'data_extraction_rules.xml lets device-transfer copy file, database, sharedpref, external, ' +
        'device_root, device_file, device_database, device_sharedpref',
      'the file provider shares more than the cache: external-path',
    ]);
  });

  it('names the file that is not well-formed', () => {
    expect(() => manifestProblems('<manifest>', [], ourXml)).toThrow(
      /AndroidManifest.xml is not well-formed XML/,
    );
  });
});
