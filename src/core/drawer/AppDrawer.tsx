import Box from '@mui/material/Box';
import List from '@mui/material/List';
import Drawer from '@mui/material/Drawer';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import { useMemo, type CSSProperties } from 'react';
import { argbToCss } from '../../config/color';
import { focusRingColor } from '../look/FocusRingStyle';
import { useAppConfig } from '../shell/AppConfigContext';
import { AboutDrawerItem } from './AboutDrawerItem';
import { DrawerEntryList } from './DrawerEntryList';
import { DrawerHeaderPanel } from './DrawerHeaderPanel';
import { deriveDrawerTheme } from './DrawerTheme';
import { drawerMuiTheme } from './drawerMuiTheme';
import { DrawerEdgeStrip } from './DrawerEdgeStrip';
import { scrollPositionOf } from './ScrollPositionHolder';

/** The toolkit's drawer width. */
const drawerWidth = 304;
const bottomRuleThickness = 0.4;
/** A rule's box height when the theme gives it none. */
const ruleSpace = 16;
const navigationLabel = 'Navigation menu';
/** The drawer's column: header, the entries filling what is left, then "About". */
const navigationColumn: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  flex: 1,
  minHeight: 0,
};

export interface AppDrawerProps {
  readonly open: boolean;
  readonly onOpen: () => void;
  readonly onClose: () => void;
}

/**
 * The app's drawer at the start edge: the configured header and entries, then "About". It opens
 * by a drag from that edge and is drawn under a theme derived from the page's.
 */
export function AppDrawer({ open, onOpen, onClose }: AppDrawerProps) {
  const { drawer } = useAppConfig();
  const pageTheme = useTheme();
  const drawerTheme = useMemo(() => deriveDrawerTheme(pageTheme), [pageTheme]);
  const theme = useMemo(
    () => drawerMuiTheme(drawerTheme, pageTheme.direction),
    [drawerTheme, pageTheme.direction],
  );
  const rightToLeft = pageTheme.direction === 'rtl';

  return (
    <ThemeProvider theme={theme}>
      {!open && (
        <DrawerEdgeStrip
          rightToLeft={rightToLeft}
          zIndex={theme.zIndex.drawer - 1}
          onOpen={onOpen}
        />
      )}
      {/*
        The start edge, named physically: the app's styles are not flipped for right-to-left,
        so MUI's own flipping of the anchor is undone by naming the slide's direction.
      */}
      <Drawer
        anchor={rightToLeft ? 'right' : 'left'}
        variant="temporary"
        open={open}
        onClose={onClose}
        slotProps={{
          transition: { direction: rightToLeft ? 'left' : 'right' },
          // A modal dialog, as MUI makes it, holding the navigation landmark.
          paper: {
            'aria-label': navigationLabel,
            sx: {
              width: drawerWidth,
              maxWidth: '100%',
              [focusRingColor]: argbToCss(drawerTheme.colorScheme.onBackground),
            },
          },
        }}
      >
        <nav aria-label={navigationLabel} style={navigationColumn}>
          <DrawerHeaderPanel
            title={drawer.headerTitle}
            subtitle={drawer.headerSubtitle}
            drawerTheme={drawerTheme}
          />
          <DrawerEntryList
            entries={drawer.entries}
            scrollPosition={scrollPositionOf(drawer)}
            open={open}
            drawerTheme={drawerTheme}
          />
          <Box
            role="separator"
            sx={{ flexShrink: 0, height: `${ruleSpace}px`, display: 'flex', alignItems: 'center' }}
          >
            <Box
              sx={{
                flex: 1,
                // In px: MUI would read a number up to 1 as a fraction of the parent.
                height: `${bottomRuleThickness}px`,
                backgroundColor: argbToCss(drawerTheme.colorScheme.onBackground),
              }}
            />
          </Box>
          <List disablePadding sx={{ flexShrink: 0 }}>
            <AboutDrawerItem drawerTheme={drawerTheme} />
          </List>
        </nav>
      </Drawer>
    </ThemeProvider>
  );
}
