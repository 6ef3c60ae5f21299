import { ThemeProvider, useTheme } from '@mui/material/styles';
import { type CSSProperties, type ReactNode } from 'react';
import { pageName, type ActivityConfig } from '../../config/ActivityConfig';
import { argbToCss } from '../../config/color';
import { DrawerHost } from '../drawer/DrawerHost';
import { focusRingColor } from '../look/FocusRingStyle';
import { SearchModel } from '../search/SearchModel';
import { SearchResultsView } from '../search/SearchResultsView';
import { usePageStatusBar } from '../status_bar/usePageStatusBar';
import { ActivityAppBar } from './ActivityAppBar';
import { activityMenuEntries } from './activityMenuEntries';
import type { MenuEntry } from './MenuEntry';
import { useActivityTheme } from './useActivityTheme';
import { AppBarTitle } from './AppBarTitle';
import { BannerSlot } from '../ads/BannerSlot';
import { ignoreQuery, useOpenSearchResult } from '../search/pageSearch';
import { ProvideHolder } from '../state/react/HolderScope';
import { SearchCrossFade } from '../search/SearchCrossFade';
import { useAppBarElevation } from './useAppBarElevation';
import { useOwnedHolder } from '../state/react/useOwnedHolder';
import { appBarColumn, safeAreaPadding } from './scaffoldLayout';

export interface ActivityScaffoldProps {
  readonly activity: ActivityConfig;
  /** The page's own app-bar entries, shown before the record's. */
  readonly menuEntries?: readonly MenuEntry[];
  /** The page body. */
  readonly children: ReactNode;
}

// Fixed styles as plain inline objects: the frame is rebuilt with every page, and resolving the
// same `sx` objects again each time is a cost that buys nothing here.
const fill: CSSProperties = { height: '100%' };
const frameStyle: CSSProperties = { position: 'relative', height: '100%', overflow: 'hidden' };
const bannerCorner: CSSProperties = { position: 'absolute', top: 0, insetInlineStart: 0 };

/**
 * The frame of an activity page: the activity's theme and background, the drawer when the
 * activity asks for one, the app bar with search, the banner slot, and the page's label.
 */
export function ActivityScaffold({ activity, menuEntries, children }: ActivityScaffoldProps) {
  const theme = useActivityTheme(activity);
  usePageStatusBar(activity);
  const label = pageName(activity);
  const frame = (
    <div style={frameStyle}>
      {activity.showAppBar ? (
        <PageWithAppBar activity={activity} menuEntries={menuEntries}>
          {children}
        </PageWithAppBar>
      ) : (
        <div style={safeAreaPadding}>{children}</div>
      )}
      <div style={bannerCorner}>
        <BannerSlot activity={activity} />
      </div>
    </div>
  );
  return (
    <div role="region" aria-label={label} style={fill}>
      <ThemeProvider theme={theme}>
        <ThemedBackground>
          {activity.leadingButton === 'drawer' ? (
            <DrawerHost hasMenuButton={activity.showAppBar}>{frame}</DrawerHost>
          ) : (
            frame
          )}
        </ThemedBackground>
      </ThemeProvider>
    </div>
  );
}

/** The page's background colour of the theme in force, and the focus ring's colour on it. */
function ThemedBackground({ children }: { readonly children: ReactNode }) {
  const { palette, appColorScheme } = useTheme();
  const style = {
    height: '100%',
    backgroundColor: palette.background.default,
    [focusRingColor]: argbToCss(appColorScheme.onBackground),
  } as CSSProperties;
  return <div style={style}>{children}</div>;
}

function PageWithAppBar({
  activity,
  menuEntries,
  children,
}: Pick<ActivityScaffoldProps, 'activity' | 'menuEntries' | 'children'>) {
  const model = useOwnedHolder(() => new SearchModel());
  const elevation = useAppBarElevation();
  const openResult = useOpenSearchResult();
  return (
    <ProvideHolder holder={model}>
      <div style={appBarColumn}>
        <ActivityAppBar
          menuEntries={activityMenuEntries(activity, menuEntries)}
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
      </div>
    </ProvideHolder>
  );
}
