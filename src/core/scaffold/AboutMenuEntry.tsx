import IconButton from '@mui/material/IconButton';
import ListItemText from '@mui/material/ListItemText';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import type { MenuEntry, MenuFaceProps } from '../../app/config/MenuEntry';
import { AppIcon } from '../../app/icons/AppIcon';
import { materialCodePoints, materialIcon } from '../../app/icons/materialIcons';
import { useNavigator } from '../navigation/navigatorContext';

const aboutRoute = '/about';
const infoIcon = materialIcon(materialCodePoints.infoOutline);

/** Pushes the About screen on the navigator of the tapped control, without awaiting it. */
function useOpenAbout(): () => void {
  const navigator = useNavigator();
  return () => void navigator.pushNamed(aboutRoute);
}

function AboutAction() {
  const openAbout = useOpenAbout();
  return (
    <Tooltip title="About">
      <IconButton color="inherit" aria-label="About" onClick={openAbout}>
        <AppIcon icon={infoIcon} />
      </IconButton>
    </Tooltip>
  );
}

function AboutMenuItem({ onChosen }: MenuFaceProps) {
  const openAbout = useOpenAbout();
  return (
    <MenuItem
      sx={{ minHeight: 48, height: 48 }}
      onClick={() => {
        onChosen();
        openAbout();
      }}
    >
      <ListItemText primary="About" />
    </MenuItem>
  );
}

/** The menu entry that opens the About screen; every page but About itself ends with it. */
export const AboutMenuEntry: MenuEntry = {
  key: 'about',
  ActionFace: AboutAction,
  MenuFace: AboutMenuItem,
};
