import { createTheme, type Direction, type Theme } from '@mui/material/styles';
import { argbToCss } from '../../config/color';
import { paletteOptions, typographyOptions } from '../look/schemeThemeOptions';
import type { DrawerTheme } from './DrawerTheme';

/**
 * The MUI theme the drawer is drawn under: built from the colour scheme alone, with the drawer's
 * text and icon themes. The text direction is not part of a theme's look but decides the start
 * edge, so it is carried over from the page.
 */
export function drawerMuiTheme(drawerTheme: DrawerTheme, direction: Direction): Theme {
  const { colorScheme, iconTheme } = drawerTheme;
  return createTheme({
    direction,
    palette: paletteOptions(colorScheme),
    typography: typographyOptions(drawerTheme.textTheme),
    components: {
      MuiSvgIcon: { styleOverrides: { fontSizeMedium: { fontSize: `${iconTheme.size}px` } } },
      MuiDrawer: {
        styleOverrides: { paper: { backgroundColor: argbToCss(colorScheme.background) } },
      },
    },
    appColorScheme: colorScheme,
    textTheme: drawerTheme.textTheme,
    iconTheme,
  });
}
