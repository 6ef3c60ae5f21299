import type { Argb } from '../color';
import type { TextStyleSpec } from '../textStyle';

/** The text roles of the record's style set (the 2018 Material type scale, newer names). */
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

export const textRoles = Object.keys(typographyVariantOf) as readonly TextRole[];

/** The same styles, every one in `color`. */
export function recolourTextTheme(theme: TextTheme, color: Argb): TextTheme {
  return Object.fromEntries(textRoles.map((role) => [role, { ...theme[role], color }])) as Record<
    TextRole,
    TextStyleSpec
  >;
}
