import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import { useCallback } from 'react';
import { useNavigator } from '../navigation/navigatorContext';
import { SearchOverlay } from '../search/SearchOverlay';
import type { SearchToggle } from '../search/SearchToggle';
import { AppBarToolbar, toolbarHeight, type AppBarToolbarProps } from './AppBarToolbar';

/** The system's top inset (status bar); zero where the platform has none. */
export const topInset = 'env(safe-area-inset-top, 0px)';
/** Height of a bar that reaches up under the status bar. */
export const appBarHeight = `calc(${topInset} + ${toolbarHeight}px)`;

export interface AppBarFrameProps extends AppBarToolbarProps {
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
  const addLocalHistoryEntry = useCallback(
    (onRemove: () => void) => navigator.addLocalHistoryEntry(onRemove),
    [navigator],
  );
  return (
    // Above the page body, so the bar's shadow falls on it.
    <Box sx={{ position: 'relative', zIndex: 1, height: appBarHeight, flexShrink: 0 }}>
      <AppBar
        position="static"
        elevation={elevation}
        sx={{ height: appBarHeight, paddingTop: topInset }}
      >
        <AppBarToolbar {...toolbar} />
      </AppBar>
      {/* Only the search panel itself takes taps; the bar's buttons stay reachable around it. */}
      <Box
        sx={{ position: 'absolute', top: topInset, insetInline: 0, bottom: 0, zIndex: 1 }}
        style={{ pointerEvents: 'none' }}
      >
        <SearchOverlay
          toggle={searchToggle}
          onSearch={onSearch}
          height={toolbarHeight}
          onBackWhileOpen={addLocalHistoryEntry}
        />
      </Box>
    </Box>
  );
}
