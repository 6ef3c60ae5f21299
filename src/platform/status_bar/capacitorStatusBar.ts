import { StatusBar, Style } from '@capacitor/status-bar';
import type { StatusBarControl, StatusBarStyle } from './StatusBarControl';

/**
 * The Android status bar through the Capacitor plugin. Android 15 and later draw the page under
 * a transparent bar and ignore its colour; there the page's own app bar shows through.
 */
export const capacitorStatusBar = {
  async apply(style: StatusBarStyle): Promise<void> {
    // The plugin names a style after the bar it suits: "Dark" has light icons.
    await StatusBar.setStyle({
      style: style.iconBrightness === 'light' ? Style.Dark : Style.Light,
    });
    await StatusBar.setBackgroundColor({ color: style.color });
  },
} satisfies StatusBarControl;
