/*
 * Derives drawer themes from base themes built on sample fixtures, and checks both what is carried
 * over and what is computed. Text styles and the icon theme must equal the base's, while the
 * divider's colour follows on-background.
 */
import { describe, expect, it } from 'vitest';
import { buildBaseTheme } from '../look/appBaseTheme';
import { textRoles } from '../../config/theme/textTheme';
import { deriveDrawerTheme } from './DrawerTheme';
import {
  sampleCardTheme,
  sampleColorScheme,
  sampleTextTheme,
} from '../../config/theme/testing/themeFixtures';

const base = buildBaseTheme(sampleColorScheme, sampleTextTheme, sampleCardTheme);

describe('deriveDrawerTheme', () => {
  it('copies the 13 text styles, the two primary ones and the icon theme', () => {
    const drawerTheme = deriveDrawerTheme(base);

    // The key comparison catches an extra role, which the loop below would miss. The spread keeps
    // `sort` from reordering the shared `textRoles`.
    expect(Object.keys(drawerTheme.textTheme).sort()).toEqual([...textRoles].sort());
    for (const role of textRoles) expect(drawerTheme.textTheme[role]).toEqual(base.textTheme[role]);
    expect(drawerTheme.primaryTextTheme).toEqual({
      headlineSmall: { fontFamily: 'Roboto', fontSize: 24, fontWeight: 300, color: 0xffffffff },
      titleMedium: { fontFamily: 'Roboto', fontSize: 16, fontWeight: 300, color: 0xffffffff },
    });
    expect(drawerTheme.iconTheme).toEqual({ size: 20, color: 0xff000000, opacity: 1 });
    // Equal in value but a separate object, so the drawer's icon theme is a copy.
    expect(drawerTheme.iconTheme).not.toBe(base.iconTheme);
  });

  interface Case {
    readonly name: string;
    readonly onBackground: number;
    readonly dividerColor: number;
  }
  // 24 % of 255 is about 61, or 0x3d; the alpha byte changes and the rest stays, so 0xff123456
  // becomes 0x3d123456.
  const cases: Case[] = [
    { name: "this build's black", onBackground: 0xff000000, dividerColor: 0x3d000000 },
    { name: 'another on-background colour', onBackground: 0xff123456, dividerColor: 0x3d123456 },
  ];
  it.each(cases)(
    'draws rules in on-background at 24 % ($name)',
    ({ onBackground, dividerColor }) => {
      const theme = buildBaseTheme(
        { ...sampleColorScheme, onBackground },
        sampleTextTheme,
        sampleCardTheme,
      );

      expect(deriveDrawerTheme(theme).divider).toEqual({
        color: dividerColor,
        thickness: 0.75,
        indent: 15,
      });
    },
  );
});
