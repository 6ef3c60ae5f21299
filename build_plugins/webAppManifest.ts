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
 * This build's manifest for an app served at `base` (ending in a slash). It repeats the record's
 * name and its colour scheme's primary and background colours, since the build reads it apart
 * from the app's code; a unit test holds the two together. The icons are drawn by the assets
 * script from the app folder's art/app-icon.svg.
 */
export function webAppManifest(base: string): WebAppManifest {
  return {
    id: base,
    name: 'Miraveth',
    short_name: 'Miraveth',
    start_url: base,
    scope: base,
    display: 'standalone',
    theme_color: '#206150',
    background_color: '#f1f7f5',
    icons: [
      { src: `${base}icons/app-icon-192.png`, sizes: '192x192', type: 'image/png' },
      { src: `${base}icons/app-icon-512.png`, sizes: '512x512', type: 'image/png' },
      {
        src: `${base}icons/app-icon-maskable-512.png`,
        sizes: '512x512',
        type: 'image/png',
        purpose: 'maskable',
      },
    ],
  };
}
