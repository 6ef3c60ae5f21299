import type { Theme } from '@mui/material/styles';
import type { ActivityThemeSpec, AppThemeSpec } from '../../config/theme/ThemeSpec';
import { buildActivityTheme } from './activityTheme';
import { buildBaseTheme } from './appBaseTheme';

// The record is built once, so each spec maps to one theme object for the whole run: views can
// compare themes by identity and MUI keeps its style caches.
const baseThemes = new WeakMap<AppThemeSpec, Theme>();
const activityThemes = new WeakMap<Theme, WeakMap<ActivityThemeSpec, Theme>>();

/** The MUI theme of the app's base theme. */
export function appMuiTheme(spec: AppThemeSpec): Theme {
  let theme = baseThemes.get(spec);
  if (theme === undefined) {
    theme = buildBaseTheme(spec.colorScheme, spec.textTheme, spec.cardTheme);
    baseThemes.set(spec, theme);
  }
  return theme;
}

/** The MUI theme of an activity's own theme, derived from the app's base theme `base`. */
export function activityMuiTheme(base: Theme, spec: ActivityThemeSpec): Theme {
  let perBase = activityThemes.get(base);
  if (perBase === undefined) {
    perBase = new WeakMap();
    activityThemes.set(base, perBase);
  }
  let theme = perBase.get(spec);
  if (theme === undefined) {
    theme = buildActivityTheme(base, spec.colorScheme, spec.appBarTheme);
    perBase.set(spec, theme);
  }
  return theme;
}
