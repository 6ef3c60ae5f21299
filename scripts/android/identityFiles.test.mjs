/*
 * Checks the texts that carry the app's identity into the native project, from the Capacitor
 * config to the Android resource and properties files. Records are turned into identities by the
 * real appIdentity, so its colour and version rules are exercised along the way. The two escaping
 * functions are also tested alone, since each file format has its own special characters.
 */
import { describe, expect, it } from 'vitest';
import { appIdentity } from '../../build_plugins/appIdentity.ts';
import { smallRecord } from '../../src/config/record/testing/smallRecord.ts';
import {
  androidIdentityFiles,
  androidString,
  capacitorConfig,
  capacitorConfigText,
  identityPropertiesFile,
  propertiesValue,
} from './identityFiles.mjs';

/**
 * The change replaces top-level record fields whole; a nested value such as a theme colour has to
 * be set on the record itself.
 */
function identity(change = {}) {
  const record = { ...smallRecord(), ...change };
  return appIdentity(record);
}

describe('capacitorConfig', () => {
  it("names the record's app and colours its status bar", () => {
    expect(capacitorConfig(identity())).toMatchObject({
      appId: 'org.example.small',
      appName: 'Small',
      plugins: { StatusBar: { style: 'DARK', backgroundColor: '#0d47a1' } },
    });
  });

  it('asks for dark icons on a light primary colour', () => {
    const record = smallRecord();
    record.theme.colorScheme.primary = 0xfffff176;
    // The style names the bar, not the icons: a light primary colour needs dark icons, which the
    // plugin calls LIGHT.
    expect(capacitorConfig(appIdentity(record)).plugins.StatusBar.style).toBe('LIGHT');
  });

  it('is written as JSON, one field a line', () => {
    expect(JSON.parse(capacitorConfigText(identity()))).toEqual(capacitorConfig(identity()));
    // JSON.stringify keeps insertion order, so appId comes first, indented by two spaces.
    expect(capacitorConfigText(identity())).toMatch(/^{\n {2}"appId": "org\.example\.small",\n/);
  });
});

describe('androidIdentityFiles', () => {
  // The apostrophe and the angle brackets make the name need both the Android and the XML escapes.
  const files = androidIdentityFiles(identity({ appName: "Rosa's <Reader>" }));

  it('gives Gradle the package id and version', () => {
    expect(files.get(identityPropertiesFile)).toMatch(
      /\napplicationId=org\.example\.small\nversionCode=201\nversionName=2\.0\.1\n$/,
    );
  });

  it.each([
    ['strings.xml', '<string name="app_name">Rosa\\\'s &lt;Reader&gt;</string>'],
    ['strings.xml', '<string name="title_activity_main">Rosa\\\'s &lt;Reader&gt;</string>'],
    ['colors.xml', '<color name="colorPrimary">#0d47a1</color>'],
    ['colors.xml', '<color name="colorPrimaryDark">#002171</color>'],
    ['colors.xml', '<color name="colorAccent">#ff6f00</color>'],
    ['colors.xml', '<color name="splash_background">#0d47a1</color>'],
    ['bools.xml', '<bool name="status_bar_dark_icons">false</bool>'],
  ])('writes res/values/%s with %s', (file, line) => {
    expect(files.get(`app/src/main/res/values/${file}`)).toContain(`\n    ${line}\n`);
  });
});

// Backslashes are doubled before quotes gain theirs; the other way round, the one added in It\'s
// would be doubled too.
describe('androidString', () => {
  it.each([
    ['Plain', 'Plain'],
    ['Tom & Jerry', 'Tom &amp; Jerry'],
    ['<b>', '&lt;b&gt;'],
    [`It's "it"`, `It\\'s \\"it\\"`],
    ['back\\slash', 'back\\\\slash'],
    ['@home', '\\@home'],
    ['?what', '\\?what'],
    ['two\nlines', 'two\\nlines'],
  ])('writes %j as %j', (text, written) => {
    expect(androidString(text)).toBe(written);
  });
});

// A leading space is escaped because a properties reader drops blanks before a value, while a
// colon or equals sign after the key's own separator is plain text.
describe('propertiesValue', () => {
  it.each([
    ['1.0.0', '1.0.0'],
    ['1.0 beta: 2=two', '1.0 beta: 2=two'],
    [' leading', '\\ leading'],
    ['a\\b', 'a\\\\b'],
    ['ሀ 1', '\\u1200 1'],
    ['line\nbreak', 'line\\nbreak'],
  ])('writes %j as %j', (text, written) => {
    expect(propertiesValue(text)).toBe(written);
  });
});
