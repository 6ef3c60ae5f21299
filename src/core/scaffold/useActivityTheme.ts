import { useMemo } from 'react';
import { createTheme, useTheme, type Theme } from '@mui/material/styles';
import type { ActivityConfig } from '../../config/ActivityConfig';
import { activityMuiTheme, appMuiTheme } from '../look/muiThemes';
import { useAppConfig } from '../shell/AppConfigContext';

/**
 * The activity's own theme, else the app's, keeping the text direction of the theme in force
 * (the shell switches it for right-to-left locales).
 */
export function useActivityTheme(activity: ActivityConfig): Theme {
  const outer = useTheme();
  const base = appMuiTheme(useAppConfig().theme);
  const own = activity.theme === undefined ? base : activityMuiTheme(base, activity.theme);
  return useMemo(
    () =>
      own.direction === outer.direction ? own : createTheme(own, { direction: outer.direction }),
    [own, outer.direction],
  );
}
