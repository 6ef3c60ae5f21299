import type { Argb } from '../../config/color';
import type { AppBarThemeSpec } from '../../config/theme/AppBarThemeSpec';
import type { AppColorScheme } from '../../config/theme/AppColorScheme';
import type { StatusBarStyle } from '../../platform/status_bar/StatusBarControl';
import { compositeOver, contrastRatio, minimumContrast } from '../scaffold/contrastRatio';

/** What of a page's look decides its status bar. */
export interface PageBarLook {
  readonly scheme: AppColorScheme;
  /** The activity's own app-bar theme, if it has one. */
  readonly appBarTheme?: AppBarThemeSpec;
  /** False for a page drawn without an app bar. */
  readonly showsAppBar: boolean;
}

type IconBrightness = StatusBarStyle['iconBrightness'];

const iconColour: Record<IconBrightness, Argb> = { light: 0xffffffff, dark: 0xff000000 };

/**
 * The status bar over a page: the colour of what lies under it (the app bar, seen over the page
 * background where it is see-through; the page background on a page without one) and the icon
 * brightness that the app-bar theme asks for, else the one that reads best on that colour.
 * Configured icons that would not read there (under 3:1, as the app bar's own guard has it) give
 * way to the legible ones, as the transparent bar's title does.
 */
export function statusBarStyleOf({
  scheme,
  appBarTheme,
  showsAppBar,
}: PageBarLook): StatusBarStyle {
  const beneath = !showsAppBar
    ? scheme.background
    : appBarTheme === undefined
      ? scheme.primary
      : compositeOver(appBarTheme.backgroundColor, scheme.background);
  const wanted = showsAppBar ? appBarTheme?.systemOverlayStyle.statusBarIconBrightness : undefined;
  return { color: hex(beneath), iconBrightness: legibleIcons(beneath, wanted) };
}

function legibleIcons(beneath: Argb, wanted: IconBrightness | undefined): IconBrightness {
  const contrast = (brightness: IconBrightness) => contrastRatio(iconColour[brightness], beneath);
  if (wanted !== undefined && contrast(wanted) >= minimumContrast) return wanted;
  return contrast('light') >= contrast('dark') ? 'light' : 'dark';
}

function hex(argb: Argb): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}
