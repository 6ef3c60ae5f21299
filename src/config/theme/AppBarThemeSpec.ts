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
