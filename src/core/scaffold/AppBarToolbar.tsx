import Toolbar from '@mui/material/Toolbar';
import { styled } from '@mui/material/styles';
import type { CSSProperties, ReactNode } from 'react';
import type { MenuEntry } from './MenuEntry';
import { AppBarActions } from './AppBarActions';
import { AppBarLeading } from './AppBarLeading';

/** Height of the bar below the status bar. */
export const toolbarHeight = 56;
/** Gap between the leading control (or the start edge) and the title. */
const titleSpacing = 16;

const titleSlot: CSSProperties = {
  flex: 1,
  minWidth: 0,
  marginInlineStart: titleSpacing,
  display: 'flex',
  alignItems: 'center',
};

export interface AppBarToolbarProps {
  readonly menuEntries: readonly MenuEntry[];
  /** False hides the automatic leading control ("none"). */
  readonly showLeading: boolean;
  readonly title: ReactNode;
  /** 1 shows the toolbar fully; the collapsing bar fades it while it scrolls away. */
  readonly opacity?: number;
  /** The actions' icon colour, when it is not the bar's foreground. */
  readonly actionsColor?: string;
}

/** The row of an app bar: leading control, title and actions. */
export function AppBarToolbar({
  menuEntries,
  showLeading,
  title,
  opacity = 1,
  actionsColor,
}: AppBarToolbarProps) {
  return (
    <Toolbar
      disableGutters
      // Inline, so MUI's taller bars on wide or landscape screens do not apply.
      style={{ height: toolbarHeight, minHeight: toolbarHeight, opacity }}
    >
      {showLeading && <Leading />}
      <div style={titleSlot}>{title}</div>
      <AppBarActions entries={menuEntries} color={actionsColor} />
    </Toolbar>
  );
}

/** The leading control sits centred in a square as tall as the toolbar. */
const LeadingSlot = styled('div')({
  width: toolbarHeight,
  height: toolbarHeight,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  flexShrink: 0,
  '&:empty': { display: 'none' },
});

function Leading() {
  return (
    <LeadingSlot>
      <AppBarLeading />
    </LeadingSlot>
  );
}
