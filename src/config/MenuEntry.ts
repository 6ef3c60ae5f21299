/**
 * An app-bar menu entry. It has two faces, an action face shown in the bar itself (normally an
 * icon button) and a menu face shown in the overflow menu; faces are views, so this layer only
 * declares the key and the view layer adds the faces (`core/scaffold/MenuFaceProps.ts`).
 */
export interface MenuEntry {
  readonly key: string;
}
