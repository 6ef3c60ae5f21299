import type { AppIdentity } from './appIdentity.ts';
import { webIcons } from './webIcons.ts';

/** One icon of the web app manifest. */
export interface ManifestIcon {
  readonly src: string;
  readonly sizes: string;
  readonly type: string;
  readonly purpose?: 'any' | 'maskable';
}

/** The fields of the web app manifest that make the app installable from the browser. */
export interface WebAppManifest {
  readonly id: string;
  readonly name: string;
  readonly short_name: string;
  readonly start_url: string;
  readonly scope: string;
  readonly display: 'standalone';
  readonly theme_color: string;
  readonly background_color: string;
  readonly icons: readonly ManifestIcon[];
}

/**
 * The manifest of the app `identity` names, served at `base` (ending in a slash): its name, its
 * primary colour as the theme colour and its page background, and the icons the build draws
 * from the app folder's art/app-icon.svg.
 */
export function webAppManifest(base: string, identity: AppIdentity): WebAppManifest {
  return {
    id: base,
    name: identity.name,
    short_name: identity.name,
    start_url: base,
    scope: base,
    display: 'standalone',
    theme_color: identity.colours.primary,
    background_color: identity.colours.background,
    icons: webIcons.map(({ fileName, size, maskable }) => ({
      src: `${base}${fileName}`,
      sizes: `${size}x${size}`,
      type: 'image/png',
      ...(maskable ? { purpose: 'maskable' as const } : {}),
    })),
  };
}
