import type { ComponentType } from 'react';

export interface MenuFaceProps {
  /** Closes the overflow menu the item is shown in; the face calls it when chosen. */
  readonly onChosen: () => void;
}

// The record declares menu entries without their faces, which are views; they are added here.
declare module '../../config/MenuEntry' {
  interface MenuEntry {
    readonly ActionFace: ComponentType;
    readonly MenuFace: ComponentType<MenuFaceProps>;
  }
}
