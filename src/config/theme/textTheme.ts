import type { Argb } from '../color';
import type { TextStyleSpec } from '../textStyle';

/** The text roles of the generated style set (the 2018 Material type scale, newer names). */
export type TextRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelSmall';

/** A complete set of styles by role. Headline large and label medium are not configured. */
export type TextTheme = Readonly<Record<TextRole, TextStyleSpec>>;

/** The MUI typography variant that carries each role. */
export type TypographyVariantName =
  | 'h1'
  | 'h2'
  | 'h3'
  | 'h4'
  | 'h5'
  | 'h6'
  | 'subtitle1'
  | 'subtitle2'
  | 'body1'
  | 'body2'
  | 'caption'
  | 'button'
  | 'overline';

/**
 * MUI's variants are the 2018 type scale under its original names (headline1..6, subtitle1/2,
 * body1/2, caption, button, overline), so each role has exactly one variant.
 */
export const typographyVariantOf: Readonly<Record<TextRole, TypographyVariantName>> = {
  displayLarge: 'h1',
  displayMedium: 'h2',
  displaySmall: 'h3',
  headlineMedium: 'h4',
  headlineSmall: 'h5',
  titleLarge: 'h6',
  titleMedium: 'subtitle1',
  titleSmall: 'subtitle2',
  bodyLarge: 'body1',
  bodyMedium: 'body2',
  bodySmall: 'caption',
  labelLarge: 'button',
  labelSmall: 'overline',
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

export const textRoles = Object.keys(sizes) as readonly TextRole[];

/** This build's generated style set: Roboto light, one size per role, no colour yet. */
export const appTextStyles: TextTheme = mapRoles((role) => ({
  fontFamily: 'Roboto',
  fontWeight: 300,
  fontSize: sizes[role],
}));

/** The same styles, every one in `color`. */
export function recolourTextTheme(theme: TextTheme, color: Argb): TextTheme {
  return mapRoles((role) => ({ ...theme[role], color }));
}

function mapRoles(style: (role: TextRole) => TextStyleSpec): TextTheme {
  return Object.fromEntries(
    (Object.keys(sizes) as TextRole[]).map((role) => [role, style(role)]),
  ) as Record<TextRole, TextStyleSpec>;
}
