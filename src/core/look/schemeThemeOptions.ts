import type { ThemeOptions } from '@mui/material/styles';
import { argbToCss } from '../../config/color';
import { fontStackFor, pxToRem } from './fontLoader';
import type { AppColorScheme } from '../../config/theme/AppColorScheme';
import type { CardThemeSpec } from '../../config/theme/CardThemeSpec';
import type { IconThemeSpec } from '../../config/theme/IconThemeSpec';
import {
  textRoles,
  typographyVariantOf,
  type TextRole,
  type TextTheme,
} from '../../config/theme/textTheme';
import './themeAugmentation';

/**
 * Letter spacing of the 2018 type scale in logical pixels. The generated styles leave it unset and
 * inherit it; MUI drops its own values as soon as the font family is not its default.
 */
const letterSpacing2018: Readonly<Record<TextRole, number>> = {
  displayLarge: -1.5,
  displayMedium: -0.5,
  displaySmall: 0,
  headlineMedium: 0.25,
  headlineSmall: 0,
  titleLarge: 0.15,
  titleMedium: 0.15,
  titleSmall: 0.1,
  bodyLarge: 0.5,
  bodyMedium: 0.25,
  bodySmall: 0.4,
  labelLarge: 1.25,
  labelSmall: 1.5,
};

/** The palette the toolkit derives from the colour scheme alone. */
export function paletteOptions(scheme: AppColorScheme): ThemeOptions['palette'] {
  return {
    mode: 'light',
    // The containers are the darker variants of their roles.
    primary: {
      main: argbToCss(scheme.primary),
      dark: argbToCss(scheme.primaryContainer),
      contrastText: argbToCss(scheme.onPrimary),
    },
    secondary: {
      main: argbToCss(scheme.secondary),
      dark: argbToCss(scheme.secondaryContainer),
      contrastText: argbToCss(scheme.onSecondary),
    },
    error: { main: argbToCss(scheme.error), contrastText: argbToCss(scheme.onError) },
    // Cards and menus sit on the surface colour, pages, drawers and dialogs on the background.
    background: { default: argbToCss(scheme.background), paper: argbToCss(scheme.surface) },
    text: { primary: argbToCss(scheme.onBackground) },
  };
}

/**
 * MUI typography from a text theme. Colours stay off the variants so that text inherits the
 * foreground of the surface it is on (white in a primary app bar); the coloured styles are on
 * `textTheme` and `primaryTextTheme`. Letter spacing and line height keep MUI's 2018 values.
 */
export function typographyOptions(textTheme: TextTheme): ThemeOptions['typography'] {
  const variants = Object.fromEntries(
    textRoles.map((role) => {
      const style = textTheme[role];
      return [
        typographyVariantOf[role],
        {
          fontFamily: fontStackFor(style.fontFamily),
          fontWeight: style.fontWeight,
          fontSize: pxToRem(style.fontSize),
          letterSpacing: `${Math.round((letterSpacing2018[role] / style.fontSize) * 1e5) / 1e5}em`,
        },
      ];
    }),
  );
  return {
    fontFamily: fontStackFor('Roboto'),
    ...variants,
    // Labels show exactly as written ("cancel" stays "cancel").
    button: { ...variants.button, textTransform: 'none' },
  };
}

/** The smallest side of a control a finger is to hit, in CSS pixels. */
const smallestTarget = 48;

/** Component defaults that follow from the scheme, the icon theme and the card theme. */
export function componentOptions(
  scheme: AppColorScheme,
  iconTheme: IconThemeSpec,
  cardTheme: CardThemeSpec,
): ThemeOptions['components'] {
  const iconSize = `${iconTheme.size}px`;
  return {
    // The focus ring marks the keyboard's focus; MUI's pulsing focus ripple would stay on a
    // button the focus returns to by script, after a tap too.
    MuiButton: {
      defaultProps: { disableFocusRipple: true },
      styleOverrides: { root: { textTransform: 'none' } },
    },
    MuiIconButton: {
      defaultProps: { disableFocusRipple: true },
      styleOverrides: { root: { minWidth: smallestTarget, minHeight: smallestTarget } },
    },
    // A dialog's buttons are whole targets; a text button elsewhere (a snackbar's) keeps its
    // height. Its text field is one too: the standard field alone is shorter.
    MuiDialogActions: {
      styleOverrides: { root: { '& .MuiButton-root': { minHeight: smallestTarget } } },
    },
    MuiInput: {
      styleOverrides: { input: { minHeight: smallestTarget, boxSizing: 'border-box' } },
    },
    MuiSvgIcon: { styleOverrides: { fontSizeMedium: { fontSize: iconSize } } },
    MuiCard: {
      styleOverrides: {
        root: {
          backgroundColor: argbToCss(cardTheme.color),
          borderRadius: cardTheme.radius,
          // An outline with a negative offset is painted inside the edge and over the content,
          // and takes no room from it.
          outline: `${cardTheme.borderWidth}px solid ${argbToCss(cardTheme.borderColor)}`,
          outlineOffset: -cardTheme.borderWidth,
        },
      },
    },
    MuiDrawer: { styleOverrides: { paper: { backgroundColor: argbToCss(scheme.background) } } },
    MuiDialog: { styleOverrides: { paper: { backgroundColor: argbToCss(scheme.background) } } },
  };
}
