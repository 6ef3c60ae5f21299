import type { MenuEntry } from '../scaffold/MenuEntry';
import type { MenuFaceProps } from '../scaffold/MenuEntry';
import { useNavigator } from '../navigation/navigatorContext';
import { aboutIcon, aboutRoute } from './aboutScreen';
import { IconActionFace, MenuItemFace } from '../scaffold/menuEntryFaces';

/** Pushes the About screen on the navigator of the tapped control, without awaiting it. */
function useOpenAbout(): () => void {
  const navigator = useNavigator();
  return () => void navigator.pushNamed(aboutRoute);
}

function AboutAction() {
  return <IconActionFace label="About" icon={aboutIcon} onClick={useOpenAbout()} />;
}

function AboutMenuItem({ onChosen }: MenuFaceProps) {
  return <MenuItemFace label="About" onChosen={onChosen} onClick={useOpenAbout()} />;
}

/** The menu entry that opens the About screen; every page but About itself ends with it. */
export const AboutMenuEntry: MenuEntry = {
  key: 'about',
  ActionFace: AboutAction,
  MenuFace: AboutMenuItem,
};
