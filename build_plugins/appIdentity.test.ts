/*
 * Checks what the app is called and coloured outside its pages, from a small record, and how an
 * ARGB number becomes a CSS hex colour.
 */
import { describe, expect, it } from 'vitest';
import { smallRecord } from '../src/config/record/testing/smallRecord.ts';
import { appIdentity, opaqueHex } from './appIdentity.ts';

describe('appIdentity', () => {
  it("takes the record's name, package, version and scheme colours", () => {
    expect(appIdentity(smallRecord())).toEqual({
      name: 'Small',
      appId: 'org.example.small',
      versionName: '2.0.1',
      versionCode: 201,
      colours: {
        primary: '#0d47a1',
        primaryContainer: '#002171',
        secondary: '#ff6f00',
        background: '#fafafa',
      },
      statusBarIcons: 'light',
    });
  });

  // The dark blue primary calls for light icons and the pale yellow one for dark icons.
  it.each([
    { primary: 0xff0d47a1, icons: 'light' },
    { primary: 0xfffff176, icons: 'dark' },
  ])('picks $icons status bar icons on primary $primary', ({ primary, icons }) => {
    const record = smallRecord();
    record.theme.colorScheme.primary = primary;
    expect(appIdentity(record).statusBarIcons).toBe(icons);
  });
});

describe('opaqueHex', () => {
  // The alpha byte is dropped, not blended: 0x80000a0b leaves 0xa0b, whose three digits are padded
  // to 000a0b. A fully transparent white still gives #ffffff.
  it.each([
    [0xff206150, '#206150'],
    [0x80000a0b, '#000a0b'],
    [0x00ffffff, '#ffffff'],
  ])('writes %i as %s', (argb, hex) => {
    expect(opaqueHex(argb)).toBe(hex);
  });
});
