import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import type { ReactNode } from 'react';
import { cssTextStyle } from '../look/fontLoader';
import { typographyVariantOf } from '../../config/theme/textTheme';
import type { DrawerTheme } from './DrawerTheme';
import { RecordText } from '../look/RecordText';

/** A one-line list row's height and the gap between its leading part and its title. */
const rowHeight = 56;
const titleGap = 16;

export interface DrawerRowProps {
  readonly title: string;
  /** Drawn in a box at least as wide as the icon size plus 5; absent: the title starts the row. */
  readonly leading?: ReactNode;
  readonly drawerTheme: DrawerTheme;
  readonly onTap: () => void;
}

/** One tappable row of the drawer. */
export function DrawerRow({ title, leading, drawerTheme, onTap }: DrawerRowProps) {
  const { iconTheme, textTheme } = drawerTheme;
  return (
    <ListItem disablePadding>
      <ListItemButton onClick={onTap} sx={{ minHeight: rowHeight, px: 2, textAlign: 'start' }}>
        {leading !== undefined && (
          <ListItemIcon
            sx={{
              minWidth: iconTheme.size + 5,
              marginInlineEnd: `${titleGap}px`,
              color: 'inherit',
            }}
          >
            {leading}
          </ListItemIcon>
        )}
        <ListItemText
          primary={<RecordText text={title} />}
          sx={{ my: 0 }}
          slotProps={{
            primary: {
              variant: typographyVariantOf.titleMedium,
              sx: cssTextStyle(textTheme.titleMedium),
            },
          }}
        />
      </ListItemButton>
    </ListItem>
  );
}
