import MoreVert from '@mui/icons-material/MoreVert';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import Tooltip from '@mui/material/Tooltip';
import { useTheme } from '@mui/material/styles';
import { useRef, useState, type CSSProperties } from 'react';
import { argbToCss } from '../../config/color';
import type { MenuEntry } from './MenuEntry';
import { layOutMenuEntries } from './menuEntryLayout';

/** Where the overflow menu opens, measured down from the button's top edge. */
const menuOffsetDown = 50;

const actionRow: CSSProperties = { display: 'flex', alignItems: 'center', flexShrink: 0 };

/** A page's menu entries in the bar: action faces, and the overflow menu from four entries on. */
export function AppBarActions({
  entries,
  color,
}: {
  readonly entries: readonly MenuEntry[];
  /** The icons' colour; the bar's foreground when absent. */
  readonly color?: string | undefined;
}) {
  const { actions, overflow } = layOutMenuEntries(entries);
  return (
    <div style={color === undefined ? actionRow : { ...actionRow, color }}>
      {actions.map(({ key, ActionFace }) => (
        <ActionFace key={key} />
      ))}
      {overflow.length > 0 && <OverflowMenuButton entries={overflow} />}
    </div>
  );
}

function OverflowMenuButton({ entries }: { readonly entries: readonly MenuEntry[] }) {
  const theme = useTheme();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const button = useRef<HTMLButtonElement>(null);
  const close = () => setAnchor(null);
  // The menu hangs from the button's end edge, so near the screen edge it opens inwards.
  const edge = theme.direction === 'rtl' ? 'left' : 'right';
  return (
    <>
      <Tooltip title="Show menu">
        <IconButton
          color="inherit"
          aria-label="Show menu"
          aria-haspopup="menu"
          aria-expanded={anchor !== null}
          ref={button}
          onClick={(event) => setAnchor(event.currentTarget)}
          sx={{ p: 1 }}
        >
          <MoreVert />
        </IconButton>
      </Tooltip>
      <Menu
        open={anchor !== null}
        anchorEl={anchor}
        // In the page's region rather than at the end of the body, where it would sit outside
        // every landmark of the page. Looked up as the menu mounts: a container that changed
        // while the menu closes would move it mid-way, and it would never leave.
        container={() => button.current?.closest<HTMLElement>('[role="region"]') ?? null}
        onClose={close}
        anchorOrigin={{ vertical: 'top', horizontal: edge }}
        transformOrigin={{ vertical: 'top', horizontal: edge }}
        slotProps={{
          paper: {
            sx: {
              mt: `${menuOffsetDown}px`,
              backgroundColor: argbToCss(theme.appColorScheme.background),
            },
          },
        }}
      >
        {entries.map(({ key, MenuFace }) => (
          <MenuFace key={key} onChosen={close} />
        ))}
      </Menu>
    </>
  );
}
