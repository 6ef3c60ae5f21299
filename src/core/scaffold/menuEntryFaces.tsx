import IconButton from '@mui/material/IconButton';
import ListItemText from '@mui/material/ListItemText';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import type { IconRef } from '../../config/IconRef';
import { AppIcon } from '../look/AppIcon';

/** A menu entry's app-bar face: an icon button, its label as tooltip and accessible name. */
export function IconActionFace({
  label,
  icon,
  onClick,
}: {
  readonly label: string;
  readonly icon: IconRef;
  readonly onClick: () => void;
}) {
  return (
    <Tooltip title={label}>
      <IconButton color="inherit" aria-label={label} onClick={onClick}>
        <AppIcon icon={icon} />
      </IconButton>
    </Tooltip>
  );
}

/** A menu entry's overflow-menu face: the menu closes (`onChosen`), then the entry acts. */
export function MenuItemFace({
  label,
  onChosen,
  onClick,
}: {
  readonly label: string;
  readonly onChosen: () => void;
  readonly onClick: () => void;
}) {
  return (
    <MenuItem
      sx={{ minHeight: 48, height: 48 }}
      onClick={() => {
        onChosen();
        onClick();
      }}
    >
      <ListItemText primary={label} />
    </MenuItem>
  );
}
