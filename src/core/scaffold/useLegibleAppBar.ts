import { useTheme } from '@mui/material/styles';
import { useEffect, useMemo } from 'react';
import { argbToCss } from '../../config/color';
import type { ErrorReporter } from '../../services/error_reporting/ErrorReporter';
import '../look/themeAugmentation';
import { useAppServices } from '../shell/AppServices';
import { legibilityDiagnostic, legibleAppBar, type AppBarPart } from './legibleAppBar';

/** CSS colours of an app bar's foreground. */
export type AppBarForegroundCss = Readonly<Record<AppBarPart, string>>;

// What each reporter has been told, so a look is reported once however often its bar is drawn.
const reported = new WeakMap<ErrorReporter, Set<string>>();

function reportOnce(errors: ErrorReporter, diagnostic: string): void {
  const told = reported.get(errors) ?? new Set<string>();
  reported.set(errors, told);
  if (told.has(diagnostic)) return;
  told.add(diagnostic);
  errors.logDiagnostic(diagnostic);
}

/**
 * The foreground colours of the app bar under the theme in force, when the activity has its own
 * app-bar look, with any colour too faint over what is beneath the bar replaced (and a
 * diagnostic written once); undefined for the default bar, whose colours come from the scheme.
 */
export function useLegibleAppBar(): AppBarForegroundCss | undefined {
  const { appBarTheme, appColorScheme } = useTheme();
  const { errorReporter } = useAppServices();
  const legible = useMemo(
    () => (appBarTheme === undefined ? undefined : legibleAppBar(appBarTheme, appColorScheme)),
    [appBarTheme, appColorScheme],
  );
  useEffect(() => {
    if (legible !== undefined && legible.replaced.length > 0) {
      reportOnce(errorReporter, legibilityDiagnostic(legible));
    }
  }, [legible, errorReporter]);
  return useMemo(() => {
    if (legible === undefined) return undefined;
    const { title, icons, actions } = legible.foreground;
    return { title: argbToCss(title), icons: argbToCss(icons), actions: argbToCss(actions) };
  }, [legible]);
}
