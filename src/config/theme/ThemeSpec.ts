import type { AppBarThemeSpec } from './AppBarThemeSpec';
import type { AppColorScheme } from './AppColorScheme';
import type { CardThemeSpec } from './CardThemeSpec';
import type { TextTheme } from './textTheme';

/** The app's base theme as the record holds it: its colour scheme, text styles and card look. */
export interface AppThemeSpec {
  readonly colorScheme: AppColorScheme;
  readonly textTheme: TextTheme;
  readonly cardTheme: CardThemeSpec;
}

/**
 * An activity's own theme: the base theme recoloured with `colorScheme` and, for the variant that
 * has one, the activity's own app-bar look.
 */
export interface ActivityThemeSpec {
  readonly colorScheme: AppColorScheme;
  readonly appBarTheme?: AppBarThemeSpec;
}
