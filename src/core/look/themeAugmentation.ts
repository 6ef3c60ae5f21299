import type { AppBarThemeSpec } from '../../config/theme/AppBarThemeSpec';
import type { AppColorScheme } from '../../config/theme/AppColorScheme';
import type { CardThemeSpec } from '../../config/theme/CardThemeSpec';
import type { IconThemeSpec } from '../../config/theme/IconThemeSpec';
import type { TextTheme } from '../../config/theme/textTheme';

/** The generated theme values, carried on the MUI theme for the views that draw with them. */
export interface AppThemeValues {
  readonly appColorScheme: AppColorScheme;
  /** Styles for text on the background. */
  readonly textTheme: TextTheme;
  /** Styles for text on primary-coloured surfaces. */
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconThemeSpec;
  /** Icons on primary-coloured surfaces. */
  readonly primaryIconTheme: IconThemeSpec;
  readonly cardTheme: CardThemeSpec;
  /** Set only by an activity with its own app-bar look. */
  readonly appBarTheme?: AppBarThemeSpec;
}

declare module '@mui/material/styles' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Theme extends AppThemeValues {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ThemeOptions extends Partial<AppThemeValues> {}
}
