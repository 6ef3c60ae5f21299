import { useContext, useEffect } from 'react';
import type { ActivityConfig } from '../../config/ActivityConfig';
import { RouteContext } from '../navigation/navigatorContext';
import { useAppConfig } from '../shell/AppConfigContext';
import { StatusBarContext } from './statusBarContext';
import { statusBarStyleOf } from './statusBarStyleOf';

/** Gives the status bar the look of this activity's page while the page is on top. */
export function usePageStatusBar(activity: ActivityConfig): void {
  const follower = useContext(StatusBarContext);
  const route = useContext(RouteContext);
  const appTheme = useAppConfig().theme;
  const { color, iconBrightness } = statusBarStyleOf({
    scheme: (activity.theme ?? appTheme).colorScheme,
    appBarTheme: activity.theme?.appBarTheme,
    showsAppBar: activity.showAppBar,
  });
  useEffect(() => {
    if (follower === undefined || route === undefined) return;
    return follower.setStyle(route, { color, iconBrightness });
  }, [follower, route, color, iconBrightness]);
}
