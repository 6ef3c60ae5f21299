// @vitest-environment jsdom
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { IconRef } from '../../config/IconRef';
import { buildBaseTheme } from './appBaseTheme';
import { AppIcon } from './AppIcon';
import { materialCodePoints, materialGlyphFor, materialIcon } from './materialIcons';
import {
  sampleCardTheme,
  sampleColorScheme,
  sampleTextTheme,
} from '../../config/theme/testing/themeFixtures';

afterEach(cleanup);

const baseTheme = buildBaseTheme(sampleColorScheme, sampleTextTheme, sampleCardTheme);

function renderIcon(icon: IconRef, theme = baseTheme) {
  return render(
    <ThemeProvider theme={theme}>
      <AppIcon icon={icon} label="icon" />
    </ThemeProvider>,
  ).getByRole('img');
}

function fontAwesome(codePoint: number, fontFamily: string): IconRef {
  return {
    codePoint,
    fontFamily,
    fontPackage: '@fortawesome/fontawesome-free',
    matchTextDirection: false,
  };
}

describe('the Material code points', () => {
  interface Case {
    readonly codePoint: number;
    readonly muiName: string;
    readonly directional: boolean;
  }
  const cases: Case[] = [
    { codePoint: 58173, muiName: 'InfoOutlined', directional: false },
    { codePoint: 58214, muiName: 'Language', directional: false },
    { codePoint: 0xe093, muiName: 'ArrowBack', directional: true },
    { codePoint: 0xe567, muiName: 'Search', directional: false },
    { codePoint: 0xe593, muiName: 'Share', directional: false },
    { codePoint: 0xe1bf, muiName: 'Description', directional: false },
  ];
  it.each(cases)('$codePoint is $muiName', ({ codePoint, muiName, directional }) => {
    const glyph = materialGlyphFor(codePoint);
    expect(
      render(<>{glyph && <glyph.component />}</>).container.querySelector('svg'),
    ).toHaveProperty('dataset.testid', `${muiName}Icon`);
    expect(glyph?.directional).toBe(directional);
  });

  it('has no glyph for a code point the app does not carry', () => {
    expect(materialGlyphFor(0xe000)).toBeUndefined();
  });
});

describe('AppIcon', () => {
  interface Case {
    readonly name: string;
    readonly icon: IconRef;
    readonly text: string;
    readonly weight: string;
  }
  const fontAwesomeCases: Case[] = [
    {
      name: 'regular PDF file',
      icon: fontAwesome(0xf1c1, 'FontAwesome5'),
      text: '\uf1c1',
      weight: '400',
    },
    {
      name: 'solid grid',
      icon: fontAwesome(0xf00a, 'FontAwesome5_Solid'),
      text: '\uf00a',
      weight: '900',
    },
  ];
  it.each(fontAwesomeCases)(
    'draws the $name glyph from the FontAwesome 5 face',
    ({ icon, text, weight }) => {
      const element = renderIcon(icon);
      expect(element.textContent).toBe(text);
      const style = getComputedStyle(element);
      expect(style.fontFamily).toBe('"Font Awesome 5 Free"');
      expect(style.fontWeight).toBe(weight);
      expect(style.width).toBe('20px');
    },
  );

  it('draws a Material code point with its MUI icon', () => {
    const element = renderIcon(materialIcon(materialCodePoints.share));
    expect(element.tagName.toLowerCase()).toBe('svg');
    expect(element.dataset.testid).toBe('ShareIcon');
  });

  interface MirrorCase {
    readonly codePoint: number;
    readonly direction: 'ltr' | 'rtl';
    readonly transform: string;
  }
  const mirrorCases: MirrorCase[] = [
    { codePoint: materialCodePoints.arrowBack, direction: 'rtl', transform: 'scaleX(-1)' },
    { codePoint: materialCodePoints.arrowBack, direction: 'ltr', transform: '' },
    { codePoint: materialCodePoints.search, direction: 'rtl', transform: '' },
  ];
  it.each(mirrorCases)('code point $codePoint in $direction: transform "$transform"', (c) => {
    const theme = createTheme(baseTheme, { direction: c.direction });
    expect(getComputedStyle(renderIcon(materialIcon(c.codePoint), theme)).transform).toBe(
      c.transform,
    );
  });

  const unknown: IconRef[] = [materialIcon(0xe000), fontAwesome(0xf1c1, 'FontAwesome4')];
  it.each(unknown)('shows a labelled placeholder for $fontFamily $codePoint', (icon) => {
    const { getByRole } = render(<AppIcon icon={icon} size={18} />);
    const placeholder = getByRole('img');
    expect(placeholder.getAttribute('aria-label')).toMatch(/^Unknown icon /);
    expect(getComputedStyle(placeholder).width).toBe('18px');
  });
});
