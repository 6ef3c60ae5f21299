// @vitest-environment jsdom
import AppBar from '@mui/material/AppBar';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppIcon } from './AppIcon';
import { materialCodePoints, materialIcon } from './materialIcons';
import { buildActivityTheme } from './activityTheme';
import { buildBaseTheme } from './appBaseTheme';
import { textRoles, typographyVariantOf, type TextRole } from '../../config/theme/textTheme';
import {
  sampleCardTheme,
  sampleColorScheme,
  sampleTextTheme,
  transparentAppBarTheme,
} from '../../config/theme/testing/themeFixtures';

afterEach(cleanup);

const base = buildBaseTheme(sampleColorScheme, sampleTextTheme, sampleCardTheme);
const standard = buildActivityTheme(base, sampleColorScheme);
const withAppBar = buildActivityTheme(base, sampleColorScheme, transparentAppBarTheme);

function renderIn(theme: Theme, node: ReactNode) {
  return render(<ThemeProvider theme={theme}>{node}</ThemeProvider>);
}

/** The data of a theme, without the functions MUI adds per instance. */
function dataOf(theme: Theme): unknown {
  return JSON.parse(JSON.stringify(theme));
}

describe('text styles', () => {
  interface Case {
    readonly role: TextRole;
    readonly variant: string;
    readonly size: string;
  }
  const cases: Case[] = [
    { role: 'displayLarge', variant: 'h1', size: '6rem' },
    { role: 'displayMedium', variant: 'h2', size: '3.75rem' },
    { role: 'displaySmall', variant: 'h3', size: '3rem' },
    { role: 'headlineMedium', variant: 'h4', size: '2.125rem' },
    { role: 'headlineSmall', variant: 'h5', size: '1.5rem' },
    { role: 'titleLarge', variant: 'h6', size: '1.25rem' },
    { role: 'titleMedium', variant: 'subtitle1', size: '1rem' },
    { role: 'titleSmall', variant: 'subtitle2', size: '0.875rem' },
    { role: 'bodyLarge', variant: 'body1', size: '1rem' },
    { role: 'bodyMedium', variant: 'body2', size: '0.875rem' },
    { role: 'bodySmall', variant: 'caption', size: '0.75rem' },
    { role: 'labelLarge', variant: 'button', size: '0.875rem' },
    { role: 'labelSmall', variant: 'overline', size: '0.625rem' },
  ];
  it.each(cases)('$role is Roboto light $size as $variant', ({ role, variant, size }) => {
    expect(typographyVariantOf[role]).toBe(variant);
    const style = base.typography[typographyVariantOf[role]];
    expect(style.fontSize).toBe(size);
    expect(style.fontWeight).toBe(300);
    expect(style.fontFamily).toMatch(/^"Roboto", "Noto Sans Ethiopic"/);
  });

  it('keeps the 2018 letter spacing that MUI drops for a custom family', () => {
    expect(base.typography.h1.letterSpacing).toBe('-0.01562em');
    expect(base.typography.button.letterSpacing).toBe('0.08929em');
  });

  it('colours the text theme black and the primary text theme white', () => {
    for (const role of textRoles) {
      expect(base.textTheme[role].color).toBe(0xff000000);
      expect(base.primaryTextTheme[role].color).toBe(0xffffffff);
    }
    expect(base.palette.text.primary).toBe('rgba(0, 0, 0, 1)');
  });

  it('renders page text in Roboto light and puts white text on primary surfaces', () => {
    renderIn(standard, <Typography>page</Typography>);
    const style = getComputedStyle(screen.getByText('page'));
    expect(style.fontWeight).toBe('300');
    expect(style.fontFamily).toMatch(/^"Roboto"/);
    expect(standard.palette.primary.contrastText).toBe('rgba(255, 255, 255, 1)');
  });

  it('shows button labels exactly as written', () => {
    renderIn(base, <Button>cancel</Button>);
    expect(getComputedStyle(screen.getByRole('button', { name: 'cancel' })).textTransform).toBe(
      'none',
    );
  });
});

describe('icon and card themes', () => {
  it('sizes icons 20 and colours them for background and primary surfaces', () => {
    expect(base.iconTheme).toEqual({ size: 20, color: 0xff000000, opacity: 1 });
    expect(base.primaryIconTheme).toEqual({ size: 20, color: 0xffffffff, opacity: 1 });
  });

  it('gives cards without their own shape the surface colour, radius 5 and an inside border', () => {
    renderIn(base, <Card data-testid="card">content</Card>);
    const style = getComputedStyle(screen.getByTestId('card'));
    expect(style.backgroundColor).toBe('rgb(181, 218, 234)');
    expect(style.borderRadius).toBe('5px');
    expect(style.outline).toBe('1px solid rgba(21, 71, 58, 1)');
    expect(style.outlineOffset).toBe('-1px');
  });
});

describe('activity themes', () => {
  it('makes the standard variant equal to the base theme', () => {
    expect(dataOf(standard)).toEqual(dataOf(base));
  });

  it('recomputes the scheme-derived values from the scheme it is given', () => {
    const scheme = { ...sampleColorScheme, primary: 0xff112233, onBackground: 0xff444444 };
    const theme = buildActivityTheme(base, scheme);
    expect(theme.palette.primary.main).toBe('rgba(17, 34, 51, 1)');
    expect(theme.textTheme.bodyLarge.color).toBe(0xff444444);
    expect(theme.iconTheme.color).toBe(0xff444444);
    expect(theme.primaryTextTheme.bodyLarge.color).toBe(0xffffffff);
    expect(base.palette.primary.main).toBe('rgba(32, 97, 80, 1)');
  });

  it('adds the app-bar look only to the app-bar variant', () => {
    expect(standard.appBarTheme).toBeUndefined();
    expect(withAppBar.appBarTheme).toEqual(transparentAppBarTheme);
    expect(dataOf({ ...withAppBar, appBarTheme: undefined, components: undefined })).toEqual(
      dataOf({ ...base, components: undefined }),
    );
  });

  it('draws the app bar of the third reader transparent with invisible icons and a white title', () => {
    renderIn(
      withAppBar,
      <AppBar data-testid="bar">
        <Toolbar>
          <IconButton color="inherit" aria-label="back">
            <AppIcon icon={materialIcon(materialCodePoints.arrowBack)} />
          </IconButton>
          <Typography variant="h6">ማን ጀመረው?</Typography>
        </Toolbar>
      </AppBar>,
    );
    // The bar's foreground, which its inheriting icons take, is fully transparent.
    const bar = getComputedStyle(screen.getByTestId('bar'));
    expect(bar.backgroundColor).toBe('rgba(74, 117, 106, 0)');
    expect(bar.color).toBe('rgba(255, 255, 255, 0)');
    const title = getComputedStyle(screen.getByText('ማን ጀመረው?'));
    expect(title.color).toBe('rgb(255, 255, 255)');
    expect(title.fontSize).toBe('1.25rem');
    expect(title.fontWeight).toBe('300');
  });
});
