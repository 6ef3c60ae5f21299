import { describe, expect, it } from 'vitest';
import type { AppBarThemeSpec } from '../../config/theme/AppBarThemeSpec';
import { statusBarStyleOf } from './statusBarStyleOf';
import {
  sampleColorScheme,
  transparentAppBarTheme,
} from '../../config/theme/testing/themeFixtures';

function ownBar(backgroundColor: number, icons: 'light' | 'dark'): AppBarThemeSpec {
  const overlay = { ...transparentAppBarTheme.systemOverlayStyle, statusBarIconBrightness: icons };
  return { ...transparentAppBarTheme, backgroundColor, systemOverlayStyle: overlay };
}

const onWhite = { ...sampleColorScheme, background: 0xffffffff };

describe('statusBarStyleOf', () => {
  it.each([
    {
      page: 'the standard app bar: its primary green, light icons for a dark colour',
      look: { scheme: sampleColorScheme, showsAppBar: true },
      style: { color: '#206150', iconBrightness: 'light' },
    },
    {
      page: 'no app bar: the page background, dark icons for a light colour',
      look: { scheme: sampleColorScheme, showsAppBar: false },
      style: { color: '#F1F7F5', iconBrightness: 'dark' },
    },
    {
      page: 'a fully transparent own app bar: the background under it, legible icons instead of light',
      look: { scheme: sampleColorScheme, appBarTheme: transparentAppBarTheme, showsAppBar: true },
      style: { color: '#F1F7F5', iconBrightness: 'dark' },
    },
    {
      page: 'a dark own app bar: the light icons it asks for',
      look: {
        scheme: sampleColorScheme,
        appBarTheme: ownBar(0xff15473a, 'light'),
        showsAppBar: true,
      },
      style: { color: '#15473A', iconBrightness: 'light' },
    },
    {
      page: 'a half-transparent own app bar: mixed with the background, either icons honoured',
      look: { scheme: onWhite, appBarTheme: ownBar(0x80000000, 'dark'), showsAppBar: true },
      style: { color: '#7F7F7F', iconBrightness: 'dark' },
    },
    {
      page: 'the same bar asking for light icons, which read there too',
      look: { scheme: onWhite, appBarTheme: ownBar(0x80000000, 'light'), showsAppBar: true },
      style: { color: '#7F7F7F', iconBrightness: 'light' },
    },
    {
      page: 'an own app-bar theme on a page without an app bar: the background decides',
      look: { scheme: sampleColorScheme, appBarTheme: transparentAppBarTheme, showsAppBar: false },
      style: { color: '#F1F7F5', iconBrightness: 'dark' },
    },
  ])('$page', ({ look, style }) => {
    expect(statusBarStyleOf(look)).toEqual(style);
  });

  it.each([
    [0xffffffff, 'dark'],
    [0xff000000, 'light'],
    [0xffb5daea, 'dark'],
    [0xff265795, 'light'],
  ] as const)('picks icons that read on primary %s', (primary, iconBrightness) => {
    const scheme = { ...sampleColorScheme, primary };
    expect(statusBarStyleOf({ scheme, showsAppBar: true }).iconBrightness).toBe(iconBrightness);
  });
});
