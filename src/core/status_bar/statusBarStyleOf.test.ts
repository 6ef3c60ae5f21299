import { describe, expect, it } from 'vitest';
import { transparentAppBarTheme, type AppBarThemeSpec } from '../../config/theme/AppBarThemeSpec';
import { appColorScheme } from '../../config/theme/AppColorScheme';
import { statusBarStyleOf } from './statusBarStyleOf';

const halfBlackBar: AppBarThemeSpec = {
  ...transparentAppBarTheme,
  backgroundColor: 0x80000000,
  systemOverlayStyle: {
    ...transparentAppBarTheme.systemOverlayStyle,
    statusBarIconBrightness: 'dark',
  },
};

describe('statusBarStyleOf', () => {
  it.each([
    {
      page: 'the standard app bar: its primary green, light icons for a dark colour',
      look: { scheme: appColorScheme, showsAppBar: true },
      style: { color: '#206150', iconBrightness: 'light' },
    },
    {
      page: 'no app bar: the page background, dark icons for a light colour',
      look: { scheme: appColorScheme, showsAppBar: false },
      style: { color: '#F1F7F5', iconBrightness: 'dark' },
    },
    {
      page: 'a fully transparent own app bar: the background under it, the icons it asks for',
      look: { scheme: appColorScheme, appBarTheme: transparentAppBarTheme, showsAppBar: true },
      style: { color: '#F1F7F5', iconBrightness: 'light' },
    },
    {
      page: 'a half-transparent own app bar: mixed with the background',
      look: {
        scheme: { ...appColorScheme, background: 0xffffffff },
        appBarTheme: halfBlackBar,
        showsAppBar: true,
      },
      style: { color: '#7F7F7F', iconBrightness: 'dark' },
    },
    {
      page: 'an own app-bar theme on a page without an app bar: the background decides',
      look: { scheme: appColorScheme, appBarTheme: transparentAppBarTheme, showsAppBar: false },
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
    const scheme = { ...appColorScheme, primary };
    expect(statusBarStyleOf({ scheme, showsAppBar: true }).iconBrightness).toBe(iconBrightness);
  });
});
