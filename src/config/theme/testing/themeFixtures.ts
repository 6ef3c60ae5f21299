import type { AppBarThemeSpec } from '../AppBarThemeSpec';
import type { AppColorScheme } from '../AppColorScheme';
import type { CardThemeSpec } from '../CardThemeSpec';
import type { IconThemeSpec } from '../IconThemeSpec';
import { textRoles, type TextRole, type TextTheme } from '../textTheme';

/** A light colour scheme with a dark green primary and black text on a pale background. */
export const sampleColorScheme: AppColorScheme = {
  primary: 0xff206150,
  onPrimary: 0xffffffff,
  primaryContainer: 0xff15473a,
  secondary: 0xff265795,
  onSecondary: 0xff000000,
  secondaryContainer: 0xff1e4478,
  error: 0xffb00020,
  onError: 0xffffffff,
  background: 0xfff1f7f5,
  onBackground: 0xff000000,
  surface: 0xffb5daea,
  onSurface: 0xff000000,
};

const sizes: Readonly<Record<TextRole, number>> = {
  displayLarge: 96,
  displayMedium: 60,
  displaySmall: 48,
  headlineMedium: 34,
  headlineSmall: 24,
  titleLarge: 20,
  titleMedium: 16,
  titleSmall: 14,
  bodyLarge: 16,
  bodyMedium: 14,
  bodySmall: 12,
  labelLarge: 14,
  labelSmall: 10,
};

/** Roboto light in the 2018 type scale's sizes, no colour of its own. */
export const sampleTextTheme: TextTheme = Object.fromEntries(
  textRoles.map((role) => [role, { fontFamily: 'Roboto', fontWeight: 300, fontSize: sizes[role] }]),
) as TextTheme;

export const sampleCardTheme: CardThemeSpec = {
  color: 0xffb5daea,
  radius: 5,
  borderWidth: 1,
  borderColor: 0xff15473a,
};

const invisibleIcons: IconThemeSpec = { size: 20, color: 0x00ffffff, opacity: 1 };

/**
 * An app bar whose background and icons have alpha 00, so only its white title shows; the system
 * bars take the toolkit's light overlay (light icons over dark bars).
 */
export const transparentAppBarTheme: AppBarThemeSpec = {
  backgroundColor: 0x004a756a,
  iconTheme: invisibleIcons,
  actionsIconTheme: invisibleIcons,
  titleTextStyle: { fontFamily: 'Roboto', fontSize: 20, fontWeight: 300, color: 0xffffffff },
  systemOverlayStyle: {
    navigationBarColor: 0xff000000,
    navigationBarIconBrightness: 'light',
    statusBarBrightness: 'dark',
    statusBarIconBrightness: 'light',
  },
};
