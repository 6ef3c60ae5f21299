import Box from '@mui/material/Box';
import { ThemeProvider, createTheme, useTheme, type Theme } from '@mui/material/styles';
import { useMemo, type ReactNode } from 'react';
import { pageName, type ActivityConfig } from '../../app/config/ActivityConfig';
import { DrawerHost } from '../drawer/DrawerHost';
import { useActivityNavigator } from '../navigation/activityNavigatorContext';
import { useNavigator } from '../navigation/navigatorContext';
import { SearchModel } from '../search/SearchModel';
import { SearchResultsView } from '../search/SearchResultsView';
import { useAppConfig } from '../shell/AppConfigContext';
import { AboutMenuEntry } from './AboutMenuEntry';
import { ActivityAppBar } from './ActivityAppBar';
import { AppBarTitle } from './AppBarTitle';
import { BannerSlot } from './BannerSlot';
import { pageMenuEntries } from './menuEntryLayout';
import { ProvideHolder } from '../state/react/HolderScope';
import { SearchCrossFade } from './SearchCrossFade';
import { useAppBarElevation } from './useAppBarElevation';
import { useOwnedHolder } from '../state/react/useOwnedHolder';

export interface ActivityScaffoldProps {
  readonly activity: ActivityConfig;
  /** The page body. */
  readonly children: ReactNode;
}

/** Search is inert in this app: nothing is searched. */
const ignoreQuery = () => {};

const safeArea = {
  boxSizing: 'border-box',
  height: '100%',
  paddingTop: 'env(safe-area-inset-top, 0px)',
  paddingRight: 'env(safe-area-inset-right, 0px)',
  paddingBottom: 'env(safe-area-inset-bottom, 0px)',
  paddingLeft: 'env(safe-area-inset-left, 0px)',
} as const;

/**
 * The frame of an activity page: the activity's theme and background, the drawer when the
 * activity asks for one, the app bar with search, the banner slot, and the page's label.
 */
export function ActivityScaffold({ activity, children }: ActivityScaffoldProps) {
  const theme = useActivityTheme(activity);
  const label = pageName(activity);
  const frame = (
    <Box sx={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      {activity.showAppBar ? (
        <PageWithAppBar activity={activity}>{children}</PageWithAppBar>
      ) : (
        <Box sx={safeArea}>{children}</Box>
      )}
      <Box sx={{ position: 'absolute', top: 0, insetInlineStart: 0 }}>
        <BannerSlot activity={activity} />
      </Box>
    </Box>
  );
  return (
    <Box role="region" aria-label={label} sx={{ height: '100%' }}>
      <ThemeProvider theme={theme}>
        <Box sx={{ height: '100%', backgroundColor: 'background.default' }}>
          {activity.leadingButton === 'drawer' ? <DrawerHost>{frame}</DrawerHost> : frame}
        </Box>
      </ThemeProvider>
    </Box>
  );
}

function PageWithAppBar({
  activity,
  children,
}: {
  readonly activity: ActivityConfig;
  readonly children: ReactNode;
}) {
  const model = useOwnedHolder(() => new SearchModel());
  const elevation = useAppBarElevation();
  const openResult = useOpenSearchResult();
  return (
    <ProvideHolder holder={model}>
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <ActivityAppBar
          menuEntries={pageMenuEntries(activity.route, activity.menuEntries, AboutMenuEntry)}
          showLeading={activity.leadingButton !== 'none'}
          elevation={elevation}
          title={<AppBarTitle title={activity.title} showTitle={activity.showTitle} />}
          onSearch={ignoreQuery}
        />
        <SearchCrossFade
          model={model}
          body={children}
          results={<SearchResultsView model={model} form="box" onOpen={openResult} />}
        />
      </Box>
    </ProvideHolder>
  );
}

/** A search hit opens its activity on this page's navigator. */
function useOpenSearchResult(): (activity: ActivityConfig) => void {
  const activityNavigator = useActivityNavigator();
  const navigator = useNavigator();
  return (activity) => void activityNavigator.openActivity(activity, navigator);
}

/**
 * The activity's own theme, else the app's, keeping the text direction of the theme in force
 * (the shell switches it for right-to-left locales).
 */
function useActivityTheme(activity: ActivityConfig): Theme {
  const outer = useTheme();
  const app = useAppConfig().theme;
  const own = activity.theme ?? app;
  return useMemo(
    () =>
      own.direction === outer.direction ? own : createTheme(own, { direction: outer.direction }),
    [own, outer.direction],
  );
}
