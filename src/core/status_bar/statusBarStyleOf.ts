import type { Argb } from '../../config/color';
import type { AppBarThemeSpec } from '../../config/theme/AppBarThemeSpec';
import type { AppColorScheme } from '../../config/theme/AppColorScheme';
import type { StatusBarStyle } from '../../platform/status_bar/StatusBarControl';

/** What of a page's look decides its status bar. */
export interface PageBarLook {
  readonly scheme: AppColorScheme;
  /** The activity's own app-bar theme, if it has one. */
  readonly appBarTheme?: AppBarThemeSpec;
  /** False for a page drawn without an app bar. */
  readonly showsAppBar: boolean;
}

/**
 * The status bar over a page: the colour of what lies under it (the app bar, seen over the page
 * background where it is translucent; the page background on a page without one) and the icon
 * brightness that the app-bar theme asks for, else the one that suits that colour.
 */
export function statusBarStyleOf({
  scheme,
  appBarTheme,
  showsAppBar,
}: PageBarLook): StatusBarStyle {
  if (!showsAppBar) return styleOver(scheme.background);
  if (appBarTheme === undefined) return styleOver(scheme.primary);
  const color = over(appBarTheme.backgroundColor, scheme.background);
  return {
    color: hex(color),
    iconBrightness: appBarTheme.systemOverlayStyle.statusBarIconBrightness,
  };
}

function styleOver(color: Argb): StatusBarStyle {
  return { color: hex(color), iconBrightness: isLight(color) ? 'dark' : 'light' };
}

const channel = (argb: Argb, shift: number) => (argb >>> shift) & 0xff;

/** `top` drawn over the opaque `bottom`, as an opaque colour. */
function over(top: Argb, bottom: Argb): Argb {
  const alpha = channel(top, 24) / 255;
  const mix = (shift: number) =>
    Math.round(channel(top, shift) * alpha + channel(bottom, shift) * (1 - alpha));
  return ((0xff << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

function hex(argb: Argb): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

/**
 * Whether dark icons read better than light ones on `color`: the material rule of thumb, a
 * relative luminance L with (L + 0.05)² above 0.15.
 */
function isLight(color: Argb): boolean {
  const linear = (shift: number) => {
    const c = channel(color, shift) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminance = 0.2126 * linear(16) + 0.7152 * linear(8) + 0.0722 * linear(0);
  return (luminance + 0.05) ** 2 > 0.15;
}
