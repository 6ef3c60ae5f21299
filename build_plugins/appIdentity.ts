import type { Argb } from '../src/config/color.ts';
import type { AppRecord } from '../src/config/record/recordSchema.ts';
import { statusBarStyleOf } from '../src/core/status_bar/statusBarStyleOf.ts';

/**
 * What names the app and colours it outside its own pages: the page's title and theme colour,
 * the web manifest, the Capacitor config and the Android package, label and window colours.
 * Colours are opaque CSS hex colours (`#rrggbb`): browsers and Android draw these bars opaque.
 */
export interface AppIdentity {
  readonly name: string;
  /** The package id (Android's applicationId). */
  readonly appId: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly colours: {
    /** The app bars' colour: the browser's theme colour, the status and launch screen colour. */
    readonly primary: string;
    /** Android's darker companion of primary. */
    readonly primaryContainer: string;
    readonly secondary: string;
    /** The page background, shown while an installed web app starts. */
    readonly background: string;
  };
  /** The status bar icons that read on primary, by the rule the app follows for its pages. */
  readonly statusBarIcons: 'light' | 'dark';
}

/** The colour without its alpha, as `#rrggbb`. */
export function opaqueHex(argb: Argb): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

export function appIdentity(record: AppRecord): AppIdentity {
  const scheme = record.theme.colorScheme;
  return {
    name: record.appName,
    appId: record.appId,
    versionName: record.appVersion,
    versionCode: record.versionCode,
    colours: {
      primary: opaqueHex(scheme.primary),
      primaryContainer: opaqueHex(scheme.primaryContainer),
      secondary: opaqueHex(scheme.secondary),
      background: opaqueHex(scheme.background),
    },
    statusBarIcons: statusBarStyleOf({ scheme, showsAppBar: true }).iconBrightness,
  };
}
