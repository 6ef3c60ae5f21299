import { createTheme, type Theme, type ThemeOptions } from '@mui/material/styles';
import { argbToCss } from '../../config/color';
import { cssTextStyle } from './fontLoader';
import type { AppBarThemeSpec } from '../../config/theme/AppBarThemeSpec';
import type { AppColorScheme } from '../../config/theme/AppColorScheme';
import { componentOptions, paletteOptions } from './schemeThemeOptions';
import { recolourTextTheme } from '../../config/theme/textTheme';

/**
 * An activity's theme: the base theme with its scheme-derived values recomputed from `scheme`,
 * and, for the variant that has one, the activity's own app-bar look.
 */
export function buildActivityTheme(
  base: Theme,
  scheme: AppColorScheme,
  appBarTheme?: AppBarThemeSpec,
): Theme {
  const iconTheme = { ...base.iconTheme, color: scheme.onBackground };
  const options: ThemeOptions = {
    palette: paletteOptions(scheme),
    components: componentOptions(scheme, iconTheme, base.cardTheme),
    appColorScheme: scheme,
    textTheme: recolourTextTheme(base.textTheme, scheme.onBackground),
    primaryTextTheme: recolourTextTheme(base.textTheme, scheme.onPrimary),
    iconTheme,
    primaryIconTheme: { ...base.iconTheme, color: scheme.onPrimary },
  };
  return createTheme(base, options, appBarTheme === undefined ? {} : appBarOptions(appBarTheme));
}

function appBarOptions(appBarTheme: AppBarThemeSpec): ThemeOptions {
  return {
    appBarTheme,
    components: {
      MuiAppBar: {
        styleOverrides: {
          // The bar's foreground is its icon colour; the title brings its own style.
          root: {
            backgroundColor: argbToCss(appBarTheme.backgroundColor),
            color: argbToCss(appBarTheme.iconTheme.color),
            '& .MuiToolbar-root .MuiTypography-root': cssTextStyle(appBarTheme.titleTextStyle),
          },
        },
      },
    },
  };
}
