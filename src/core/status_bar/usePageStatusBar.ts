import type { Theme } from '@mui/material/styles';
import { useContext, useEffect } from 'react';
import '../look/themeAugmentation';
import { RouteContext } from '../navigation/navigatorContext';
import { StatusBarContext } from './statusBarContext';
import { statusBarStyleOf } from './statusBarStyleOf';

/** Gives the status bar the look of this page, drawn with `theme`, while the page is on top. */
export function usePageStatusBar(theme: Theme, showsAppBar: boolean): void {
  const follower = useContext(StatusBarContext);
  const route = useContext(RouteContext);
  const { color, iconBrightness } = statusBarStyleOf({
    scheme: theme.appColorScheme,
    appBarTheme: theme.appBarTheme,
    showsAppBar,
  });
  useEffect(() => {
    if (follower === undefined || route === undefined) return;
    return follower.setStyle(route, { color, iconBrightness });
  }, [follower, route, color, iconBrightness]);
}
