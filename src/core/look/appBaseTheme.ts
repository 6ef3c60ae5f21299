import { createTheme, type Theme } from '@mui/material/styles';
import type { AppColorScheme } from '../../config/theme/AppColorScheme';
import type { CardThemeSpec } from '../../config/theme/CardThemeSpec';
import type { IconThemeSpec } from '../../config/theme/IconThemeSpec';
import { componentOptions, paletteOptions, typographyOptions } from './schemeThemeOptions';
import { recolourTextTheme, type TextTheme } from '../../config/theme/textTheme';

/** The app's base theme from a colour scheme, a text style set and the look of cards. */
export function buildBaseTheme(
  scheme: AppColorScheme,
  textStyles: TextTheme,
  cardTheme: CardThemeSpec,
): Theme {
  const iconTheme: IconThemeSpec = { size: 20, color: scheme.onBackground, opacity: 1 };
  return createTheme({
    palette: paletteOptions(scheme),
    typography: typographyOptions(textStyles),
    components: componentOptions(scheme, iconTheme, cardTheme),
    appColorScheme: scheme,
    textTheme: recolourTextTheme(textStyles, scheme.onBackground),
    primaryTextTheme: recolourTextTheme(textStyles, scheme.onPrimary),
    iconTheme,
    primaryIconTheme: { size: 20, color: scheme.onPrimary, opacity: 1 },
    cardTheme,
  });
}
