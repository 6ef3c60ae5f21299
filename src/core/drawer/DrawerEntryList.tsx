import Box from '@mui/material/Box';
import List from '@mui/material/List';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { alphaOf, argbToCss, withOpacity } from '../../config/color';
import type { DrawerDivider, DrawerEntry } from '../../config/DrawerConfig';
import type { ScrollPositionHolder } from './ScrollPositionHolder';
import { AppIcon } from '../look/AppIcon';
import { useActivityNavigator } from '../navigation/activityNavigatorContext';
import { useNavigator } from '../navigation/navigatorContext';
import { DrawerRow } from './DrawerRow';
import type { DrawerTheme } from './DrawerTheme';
import { scrollThumb, type ThumbPlacement } from './scrollThumb';

/**
 * Both are in px. Half the width, 2px, is also the thumb's corner radius, which makes its ends
 * round.
 */
const thumbWidth = 4;
const thumbInset = 2;

export interface DrawerEntryListProps {
  readonly entries: readonly DrawerEntry[];
  /** Shared by every drawer of the app, so the list reopens where it was left. */
  readonly scrollPosition: ScrollPositionHolder;
  /** The list is put back at the shared offset each time the drawer opens. */
  readonly open: boolean;
  readonly drawerTheme: DrawerTheme;
}

/** The configured entries in a list that fills the drawer's free height. */
export function DrawerEntryList({
  entries,
  scrollPosition,
  open,
  drawerTheme,
}: DrawerEntryListProps) {
  const list = useRef<HTMLUListElement>(null);
  const navigator = useNavigator();
  const activityNavigator = useActivityNavigator();

  const [thumb, setThumb] = useState<ThumbPlacement | undefined>(undefined);
  const placeThumb = useCallback(() => {
    const element = list.current;
    if (element === null) return;
    setThumb(scrollThumb(element.scrollTop, element.scrollHeight, element.clientHeight));
  }, []);

  useLayoutEffect(() => {
    if (open && list.current !== null) list.current.scrollTop = scrollPosition.offset;
    placeThumb();
  }, [open, scrollPosition, placeThumb]);
  useEffect(() => {
    window.addEventListener('resize', placeThumb);
    return () => window.removeEventListener('resize', placeThumb);
  }, [placeThumb]);

  // Made once: opening and closing the drawer, and its scroll thumb, leave the rows as they are,
  // so the tap on an entry that closes the drawer renders none of them again.
  const rows = useMemo(
    () =>
      entries.map((entry, i) =>
        entry.type === 'divider' ? (
          <DividerLine key={i} divider={entry} drawerTheme={drawerTheme} />
        ) : (
          <DrawerRow
            key={i}
            title={entry.activity.title}
            leading={
              entry.showIcon ? (
                <AppIcon
                  icon={entry.activity.icon}
                  size={drawerTheme.iconTheme.size}
                  color={iconColour(drawerTheme)}
                />
              ) : undefined
            }
            drawerTheme={drawerTheme}
            onTap={() => void activityNavigator.openActivityFromDrawer(entry.activity, navigator)}
          />
        ),
      ),
    [entries, drawerTheme, activityNavigator, navigator],
  );

  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <List
        ref={list}
        disablePadding
        aria-label="Activities"
        onScroll={(event) => {
          keepOffset(scrollPosition, event.currentTarget);
          placeThumb();
        }}
        sx={{
          height: '100%',
          overflowY: 'auto',
          // Our own thumb below stays visible; the platform's would fade out when idle.
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {rows}
      </List>
      {thumb !== undefined && (
        <Box
          data-testid="drawer-scroll-thumb"
          aria-hidden
          sx={{
            position: 'absolute',
            insetInlineEnd: `${thumbInset}px`,
            width: `${thumbWidth}px`,
            borderRadius: `${thumbWidth / 2}px`,
            backgroundColor: argbToCss(withOpacity(drawerTheme.colorScheme.onBackground, 0.3)),
            pointerEvents: 'none',
          }}
          style={{ top: thumb.top, height: thumb.height }}
        />
      )}
    </Box>
  );
}

/** The shared holder is the one mutable part of the configuration: it outlives every drawer. */
function keepOffset(holder: ScrollPositionHolder, list: HTMLElement): void {
  // The browser clamps scrollTop to the scrollable range: restoring 500 in a list that scrolls by
  // 300 at most ends with 300 stored here, once the scroll event arrives.
  holder.offset = list.scrollTop;
}

/** The icon theme's colour with its opacity applied. */
function iconColour({ iconTheme }: DrawerTheme): string {
  // The colour's own alpha counts as well: alpha 128 of 255 with an opacity of 0.5 gives about
  // 0.25.
  return argbToCss(
    withOpacity(iconTheme.color, (alphaOf(iconTheme.color) / 255) * iconTheme.opacity),
  );
}

/**
 * The outer box takes the divider's whole height and centres the thinner line in it: height 10
 * with thickness 1 leaves 4.5px above and below. Height, thickness and indent come from the entry,
 * the colour from the drawer's theme.
 */
function DividerLine({
  divider,
  drawerTheme,
}: {
  divider: DrawerDivider;
  drawerTheme: DrawerTheme;
}) {
  // A list holds list items only: the rule sits inside one.
  return (
    <li>
      <Box
        role="separator"
        sx={{
          height: `${divider.height}px`,
          display: 'flex',
          alignItems: 'center',
          paddingInlineStart: `${divider.indent}px`,
        }}
      >
        <Box
          sx={{
            flex: 1,
            height: `${divider.thickness}px`,
            backgroundColor: argbToCss(drawerTheme.divider.color),
          }}
        />
      </Box>
    </li>
  );
}
