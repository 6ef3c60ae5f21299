import type { CSSProperties, ReactNode } from 'react';
import type { ActivityConfig } from '../../config/ActivityConfig';
import { appBarBackground } from './appBarBackground';
import { appBarElevation } from './appBarElevation';
import { appBarBodyStyle, appBarColumn, appBarHeight, safeAreaPadding } from './scaffoldLayout';
import { useActivityTheme } from './useActivityTheme';

export interface ActivityScaffoldOutlineProps {
  readonly activity: ActivityConfig;
  /** The page body, laid out where `ActivityScaffold` lays it out. */
  readonly children: ReactNode;
}

/**
 * The frame of an activity page in outline, cheap to draw in the frame of a tap: the page's
 * background, and a block of the app bar's colour and height where the bar will be, around the
 * body. Out of reach and of the accessibility tree: the page itself replaces it.
 */
export function ActivityScaffoldOutline({ activity, children }: ActivityScaffoldOutlineProps) {
  const theme = useActivityTheme(activity);
  const page: CSSProperties = { height: '100%', backgroundColor: theme.palette.background.default };
  const background = appBarBackground(theme);
  const bar: CSSProperties = {
    position: 'relative',
    zIndex: 1,
    flexShrink: 0,
    height: appBarHeight,
    backgroundColor: background,
    boxShadow: theme.shadows[appBarElevation(background)],
  };
  return (
    <div aria-hidden="true" inert style={page}>
      {activity.showAppBar ? (
        <div style={appBarColumn}>
          <div style={bar} />
          <div style={appBarBodyStyle}>{children}</div>
        </div>
      ) : (
        <div style={safeAreaPadding}>{children}</div>
      )}
    </div>
  );
}
