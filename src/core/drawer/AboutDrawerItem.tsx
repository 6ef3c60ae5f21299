import { argbToCss } from '../../config/color';
import { AppIcon } from '../look/AppIcon';
import { useNavigator } from '../navigation/navigatorContext';
import { aboutIcon, aboutRoute } from '../about/aboutScreen';
import { DrawerRow } from './DrawerRow';
import type { DrawerTheme } from './DrawerTheme';

/**
 * The fixed "About" row. About is not an activity opened through the activity navigator, so it
 * records no navigation event: the drawer is popped and the route pushed directly.
 */
export function AboutDrawerItem({ drawerTheme }: { readonly drawerTheme: DrawerTheme }) {
  const navigator = useNavigator();
  const { colorScheme, iconTheme } = drawerTheme;
  return (
    <DrawerRow
      title="About"
      leading={
        <AppIcon
          icon={aboutIcon}
          size={iconTheme.size}
          color={argbToCss(colorScheme.primaryContainer)}
        />
      }
      drawerTheme={drawerTheme}
      onTap={() => {
        navigator.pop();
        void navigator.pushNamed(aboutRoute);
      }}
    />
  );
}
