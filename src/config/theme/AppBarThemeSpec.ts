import type { Argb } from '../color';
import type { TextStyleSpec } from '../textStyle';
import type { IconThemeSpec } from './IconThemeSpec';

/** How the system bars are drawn over an app bar. */
export interface SystemOverlayStyle {
  readonly navigationBarColor: Argb;
  readonly navigationBarIconBrightness: 'light' | 'dark';
  readonly statusBarBrightness: 'light' | 'dark';
  readonly statusBarIconBrightness: 'light' | 'dark';
}

/** An activity's own app-bar look, replacing the primary-coloured default. */
export interface AppBarThemeSpec {
  readonly backgroundColor: Argb;
  readonly iconTheme: IconThemeSpec;
  readonly actionsIconTheme: IconThemeSpec;
  readonly titleTextStyle: TextStyleSpec;
  readonly systemOverlayStyle: SystemOverlayStyle;
}

/** The toolkit's light overlay: light icons over dark bars. */
const lightSystemOverlayStyle: SystemOverlayStyle = {
  navigationBarColor: 0xff000000,
  navigationBarIconBrightness: 'light',
  statusBarBrightness: 'dark',
  statusBarIconBrightness: 'light',
};

const invisibleIcons: IconThemeSpec = { size: 20, color: 0x00ffffff, opacity: 1 };

/**
 * The app bar of the third reader activity as generated: both colours have alpha 00, so the bar
 * and its icons are fully transparent and only the white title shows.
 */
export const transparentAppBarTheme: AppBarThemeSpec = {
  backgroundColor: 0x004a756a,
  iconTheme: invisibleIcons,
  actionsIconTheme: invisibleIcons,
  titleTextStyle: { fontFamily: 'Roboto', fontSize: 20, fontWeight: 300, color: 0xffffffff },
  systemOverlayStyle: lightSystemOverlayStyle,
};
