import ArrowBack from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useSyncExternalStore } from 'react';
import { useDrawerControl } from '../drawer/drawerControl';
import { useNavigator, useRoute } from '../navigation/navigatorContext';

/**
 * The automatic leading control: the menu button on a page with a drawer, else a back button
 * when a page lies below this one, else nothing. The back button closes the page it stands on,
 * back steps within it included (the places a reader followed links from): it names that page,
 * while the browser's back and the Android back button step through its history one by one.
 */
export function AppBarLeading() {
  const drawer = useDrawerControl();
  const navigator = useNavigator();
  const route = useRoute();
  const pageBelow = () => navigator.routes.indexOf(route) > 0;
  const hasPageBelow = useSyncExternalStore(navigator.subscribe, pageBelow, pageBelow);

  if (drawer !== undefined) {
    return (
      <Tooltip title="Open navigation menu">
        <IconButton color="inherit" aria-label="Open navigation menu" onClick={() => drawer.open()}>
          <MenuIcon />
        </IconButton>
      </Tooltip>
    );
  }
  if (!hasPageBelow) return null;
  return (
    <Tooltip title="Back">
      <IconButton color="inherit" aria-label="Back" onClick={() => navigator.popRoute(route)}>
        <ArrowBack sx={{ '[dir="rtl"] &': { transform: 'scaleX(-1)' } }} />
      </IconButton>
    </Tooltip>
  );
}
