import { findActivity } from '../../config/AppConfig';
import type { ConfiguredMenuEntry } from '../../config/ConfiguredMenuEntry';
import type { MenuEntry } from './MenuEntry';
import { useActivityNavigator } from '../navigation/activityNavigatorContext';
import { useNavigator } from '../navigation/navigatorContext';
import { useAppConfig } from '../shell/AppConfigContext';
import type { MenuFaceProps } from './MenuEntry';
import { IconActionFace, MenuItemFace } from './menuEntryFaces';

/** Opens the activity of `route` on the navigator of the tapped control. */
function useOpenActivityOf(route: string): () => void {
  const config = useAppConfig();
  const navigator = useNavigator();
  const activityNavigator = useActivityNavigator();
  return () => {
    const destination = findActivity(config, route);
    // The build refuses a record whose menu entry leads nowhere.
    if (destination === undefined) {
      throw new Error(`Configuration error: a menu entry names no activity's route "${route}"`);
    }
    void activityNavigator.openActivity(destination, navigator);
  };
}

// One entry, and so one pair of face components, per configured entry: a face of a new type on
// every render would be mounted afresh each time.
const entries = new WeakMap<ConfiguredMenuEntry, MenuEntry>();

/**
 * The menu entry of a configured one: an icon button named by its title in the bar, a row with
 * its title in the overflow menu; either opens the entry's activity through the activity
 * navigator.
 */
export function configuredMenuEntry(entry: ConfiguredMenuEntry): MenuEntry {
  let made = entries.get(entry);
  if (made === undefined) {
    const { title, icon, route } = entry;
    const ActionFace = () => (
      <IconActionFace label={title} icon={icon} onClick={useOpenActivityOf(route)} />
    );
    const MenuFace = ({ onChosen }: MenuFaceProps) => (
      <MenuItemFace label={title} onChosen={onChosen} onClick={useOpenActivityOf(route)} />
    );
    // Apart from the runtime's own entries ("about", "share"), whatever the record calls its own.
    made = { key: `record:${entry.key}`, ActionFace, MenuFace };
    entries.set(entry, made);
  }
  return made;
}
