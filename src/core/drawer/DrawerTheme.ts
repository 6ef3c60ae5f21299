import type { Theme } from '@mui/material/styles';
import { withOpacity, type Argb } from '../../config/color';
import type { TextStyleSpec } from '../../config/textStyle';
import type { AppColorScheme } from '../../config/theme/AppColorScheme';
import type { IconThemeSpec } from '../../config/theme/IconThemeSpec';
import type { TextRole, TextTheme } from '../../config/theme/textTheme';
import '../look/themeAugmentation';

/** The rules the drawer draws: its colour, line thickness and start indent. */
export interface DividerThemeSpec {
  readonly color: Argb;
  readonly thickness: number;
  readonly indent: number;
}

/** The two primary styles the drawer header writes in. */
export interface DrawerPrimaryTextTheme {
  readonly headlineSmall: TextStyleSpec;
  readonly titleMedium: TextStyleSpec;
}

/** The drawer's own theme, derived from the theme in force where it is shown. */
export interface DrawerTheme {
  readonly colorScheme: AppColorScheme;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: DrawerPrimaryTextTheme;
  readonly iconTheme: IconThemeSpec;
  readonly divider: DividerThemeSpec;
}

// Headline large and label medium are not among them: the drawer leaves those to the toolkit.
const copiedTextRoles: readonly TextRole[] = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelSmall',
];

const dividerOpacity = 0.24;

/** Derives the drawer's theme from `theme`; nothing of `theme` is changed. */
export function deriveDrawerTheme(theme: Theme): DrawerTheme {
  const scheme = theme.appColorScheme;
  return {
    colorScheme: scheme,
    textTheme: Object.fromEntries(
      copiedTextRoles.map((role) => [role, theme.textTheme[role]]),
    ) as Record<TextRole, TextStyleSpec>,
    primaryTextTheme: {
      headlineSmall: theme.primaryTextTheme.headlineSmall,
      titleMedium: theme.primaryTextTheme.titleMedium,
    },
    iconTheme: { ...theme.iconTheme },
    divider: {
      color: withOpacity(scheme.onBackground, dividerOpacity),
      thickness: 0.75,
      indent: 15,
    },
  };
}
