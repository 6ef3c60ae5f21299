/*
 * Checks which app-bar colours are kept and which give way to the page's on-background colour, and
 * the text reported about them. Each table case passes a bar look through `legibleAppBar` with one
 * shared colour scheme, then compares the colours drawn and the parts replaced. A last test
 * follows one result on into `legibilityDiagnostic`, pinning the backdrop and the rounded ratios.
 */
import { describe, expect, it } from 'vitest';
import type { AppBarThemeSpec } from '../../config/theme/AppBarThemeSpec';
import { legibilityDiagnostic, legibleAppBar } from './legibleAppBar';
import {
  sampleColorScheme,
  transparentAppBarTheme,
} from '../../config/theme/testing/themeFixtures';

/**
 * Colours are ARGB numbers with alpha in the top byte, so 0xff000000 is opaque black while
 * 0x00ffffff is fully see-through.
 */
const black = 0xff000000;
const white = 0xffffffff;

/**
 * Builds a bar look in which `icons` colours both the leading icons and the actions. An undefined
 * `title` leaves the `color` key out altogether, which makes the title fall back to the icon
 * colour.
 */
function appBar(
  backgroundColor: number,
  title: number | undefined,
  icons: number,
): AppBarThemeSpec {
  const iconTheme = { size: 20, color: icons, opacity: 1 };
  return {
    backgroundColor,
    iconTheme,
    actionsIconTheme: iconTheme,
    titleTextStyle: {
      fontFamily: 'Roboto',
      fontSize: 20,
      fontWeight: 300,
      ...(title === undefined ? {} : { color: title }),
    },
    systemOverlayStyle: transparentAppBarTheme.systemOverlayStyle,
  };
}

describe('legibleAppBar', () => {
  // `replaced` lists parts in the order title, icons, actions, because the array comparison is
  // order-sensitive.
  interface Case {
    readonly name: string;
    readonly appBar: AppBarThemeSpec;
    readonly foreground: { title: number; icons: number; actions: number };
    readonly replaced: readonly string[];
  }
  // In the opacity case, black at 0.2 over the light page blends to a light grey with a ratio of
  // about 1.6, below 3, so the icons are replaced; the actions keep opacity 1 and stay.
  const cases: Case[] = [
    {
      name: 'a transparent bar with a white title and invisible icons over the light page',
      appBar: transparentAppBarTheme,
      foreground: { title: black, icons: black, actions: black },
      replaced: ['title', 'icons', 'actions'],
    },
    {
      name: 'an opaque dark bar with white text keeps its colours',
      appBar: appBar(0xff206150, white, white),
      foreground: { title: white, icons: white, actions: white },
      replaced: [],
    },
    {
      name: 'a transparent bar with dark text over the light page keeps its colours',
      appBar: appBar(0x00206150, 0xff15473a, 0xff15473a),
      foreground: { title: 0xff15473a, icons: 0xff15473a, actions: 0xff15473a },
      replaced: [],
    },
    {
      name: 'only the faint part is replaced',
      appBar: appBar(0x00206150, 0xff15473a, white),
      foreground: { title: 0xff15473a, icons: black, actions: black },
      replaced: ['icons', 'actions'],
    },
    {
      name: "an icon theme's opacity counts",
      appBar: {
        ...appBar(0x00206150, black, black),
        iconTheme: { size: 20, color: black, opacity: 0.2 },
      },
      foreground: { title: black, icons: black, actions: black },
      replaced: ['icons'],
    },
    {
      name: 'a title without a colour is judged in the icon colour it inherits',
      appBar: appBar(0x00000000, undefined, 0x00ffffff),
      foreground: { title: black, icons: black, actions: black },
      replaced: ['title', 'icons', 'actions'],
    },
  ];
  it.each(cases)('$name', ({ appBar: spec, foreground, replaced }) => {
    const legible = legibleAppBar(spec, sampleColorScheme);

    expect(legible.foreground).toEqual(foreground);
    // Compares part names only; the ratios are covered through the diagnostic below.
    expect(legible.replaced.map(({ part }) => part)).toEqual(replaced);
  });

  it('judges against the page background when the bar lets it through', () => {
    const legible = legibleAppBar(transparentAppBarTheme, sampleColorScheme);
    expect(legible.beneath).toBe(0xfff1f7f5);
    // The message shows configured colours before blending, alpha first. A fully see-through white
    // takes on the backdrop itself, hence 1.00:1.
    expect(legibilityDiagnostic(legible)).toBe(
      'App bar colours below 3:1 over #FFF1F7F5: title #FFFFFFFF (1.08:1) drawn in #FF000000, ' +
        'icons #00FFFFFF (1.00:1) drawn in #FF000000, actions #00FFFFFF (1.00:1) drawn in #FF000000',
    );
  });
});
