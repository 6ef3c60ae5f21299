import AppBar from '@mui/material/AppBar';
import { useCallback, type CSSProperties } from 'react';
import { focusRingColor } from '../look/FocusRingStyle';
import { useNavigator } from '../navigation/navigatorContext';
import { SearchOverlay } from '../search/SearchOverlay';
import type { SearchToggle } from '../search/SearchToggle';
import { AppBarToolbar, toolbarHeight, type AppBarToolbarProps } from './AppBarToolbar';
import { useLegibleAppBar } from './useLegibleAppBar';
import { appBarHeight, topInset } from './scaffoldLayout';

// Fixed styles inline: the bar is rebuilt with every page, and these need no theme.
// Above the page body, so the bar's shadow falls on it.
const frameStyle: CSSProperties = {
  position: 'relative',
  zIndex: 1,
  height: appBarHeight,
  flexShrink: 0,
};
// The ring around a control of the bar is drawn in that control's own colour.
const barStyle = {
  height: appBarHeight,
  paddingTop: topInset,
  [focusRingColor]: 'currentColor',
} as CSSProperties;
// Only the search panel itself takes taps; the bar's buttons stay reachable around it.
const searchLayer: CSSProperties = {
  position: 'absolute',
  top: topInset,
  insetInline: 0,
  bottom: 0,
  zIndex: 1,
  pointerEvents: 'none',
};

export interface AppBarFrameProps extends Omit<AppBarToolbarProps, 'actionsColor'> {
  readonly elevation: number;
  readonly searchToggle: SearchToggle;
  /** Called with the query on every edit, on submit and on clear. */
  readonly onSearch: (query: string) => void;
}

/**
 * An app bar reaching up under the status bar, with the search bar over its toolbar. While the
 * search bar is open it holds a back step, so back closes it instead of leaving the page.
 */
export function AppBarFrame({ elevation, searchToggle, onSearch, ...toolbar }: AppBarFrameProps) {
  const navigator = useNavigator();
  const foreground = useLegibleAppBar();
  const addLocalHistoryEntry = useCallback(
    (onRemove: () => void) => navigator.addLocalHistoryEntry(onRemove),
    [navigator],
  );
  return (
    <div style={frameStyle}>
      {/* Not a banner landmark: the bar belongs to its page's region. */}
      <AppBar
        component="div"
        data-testid="app-bar"
        position="static"
        elevation={elevation}
        style={foreground === undefined ? barStyle : { ...barStyle, color: foreground.icons }}
      >
        <AppBarToolbar {...toolbar} actionsColor={foreground?.actions} />
      </AppBar>
      <div style={searchLayer}>
        <SearchOverlay
          toggle={searchToggle}
          onSearch={onSearch}
          height={toolbarHeight}
          onBackWhileOpen={addLocalHistoryEntry}
        />
      </div>
    </div>
  );
}
