import type { ComponentType } from 'react';

export interface MenuFaceProps {
  /** Closes the overflow menu the item is shown in; the face calls it when chosen. */
  readonly onChosen: () => void;
}

/**
 * An app-bar menu entry. It has two faces: an action face shown in the bar itself (normally an
 * icon button) and a menu face shown in the overflow menu.
 */
export interface MenuEntry {
  readonly key: string;
  readonly ActionFace: ComponentType;
  readonly MenuFace: ComponentType<MenuFaceProps>;
}
