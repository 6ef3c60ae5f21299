import type { Theme } from '@mui/material/styles';
import { argbToCss } from '../../config/color';
import '../look/themeAugmentation';

/**
 * The colour an app bar is painted with under `theme`: the activity's own app-bar colour, else
 * the light scheme's primary colour.
 */
export function appBarBackground(theme: Theme): string {
  const own = theme.appBarTheme?.backgroundColor;
  return own === undefined ? theme.palette.primary.main : argbToCss(own);
}
