import type { IconRef } from './IconRef';

/**
 * An app-bar entry the record gives an activity: it opens the activity of `route`. It is data; the
 * view layer makes its faces (an icon button named by `title`, a menu row showing it).
 */
export interface ConfiguredMenuEntry {
  readonly key: string;
  readonly title: string;
  readonly icon: IconRef;
  readonly route: string;
}
