import { useTheme } from '@mui/material/styles';
import { appBarBackground } from './appBarBackground';
import { appBarElevation } from './appBarElevation';

/** The elevation of an app bar under the theme in force. */
export function useAppBarElevation(): number {
  return appBarElevation(appBarBackground(useTheme()));
}
