import { alphaOf, withOpacity, type Argb } from '../../config/color';
import type { AppBarThemeSpec } from '../../config/theme/AppBarThemeSpec';
import type { AppColorScheme } from '../../config/theme/AppColorScheme';
import type { IconThemeSpec } from '../../config/theme/IconThemeSpec';
import { compositeOver, contrastRatio, minimumContrast } from './contrastRatio';

/** What an app bar draws in the foreground. */
export type AppBarPart = 'title' | 'icons' | 'actions';

/** The colours an app bar draws its foreground in, opacity applied. */
export type AppBarForeground = Readonly<Record<AppBarPart, Argb>>;

/** A part whose configured colour was too faint, with that colour and its contrast. */
export interface ReplacedColour {
  readonly part: AppBarPart;
  readonly configured: Argb;
  readonly ratio: number;
}

export interface LegibleAppBar {
  readonly foreground: AppBarForeground;
  /** The parts drawn in the on-background colour instead of their own. */
  readonly replaced: readonly ReplacedColour[];
  /** The opaque colour beneath the foreground: the bar's over the page's background. */
  readonly beneath: Argb;
}

const white: Argb = 0xffffffff;

/** An icon theme's colour with its opacity applied. */
function iconColour({ color, opacity }: IconThemeSpec): Argb {
  return withOpacity(color, (alphaOf(color) / 255) * opacity);
}

/**
 * An activity's own app-bar look, made legible: a title or icon colour with less than 3:1
 * contrast against what is beneath it (the bar's colour over the page background; a transparent
 * bar shows the page itself) is drawn in the page's on-background colour instead.
 */
export function legibleAppBar(appBar: AppBarThemeSpec, scheme: AppColorScheme): LegibleAppBar {
  const beneath = compositeOver(appBar.backgroundColor, compositeOver(scheme.background, white));
  const icons = iconColour(appBar.iconTheme);
  const configured: AppBarForeground = {
    // A title style without a colour takes the bar's foreground, its icons' colour.
    title: appBar.titleTextStyle.color ?? icons,
    icons,
    actions: iconColour(appBar.actionsIconTheme),
  };
  const replaced: ReplacedColour[] = [];
  const foreground = { ...configured };
  for (const part of ['title', 'icons', 'actions'] as const) {
    const ratio = contrastRatio(configured[part], beneath);
    if (ratio >= minimumContrast) continue;
    replaced.push({ part, configured: configured[part], ratio });
    foreground[part] = scheme.onBackground;
  }
  return { foreground, replaced, beneath };
}

const hex = (color: Argb) => `#${color.toString(16).padStart(8, '0').toUpperCase()}`;

/** One diagnostic line naming each replaced colour, its contrast and what it is drawn in. */
export function legibilityDiagnostic({ replaced, beneath, foreground }: LegibleAppBar): string {
  const parts = replaced.map(
    ({ part, configured, ratio }) =>
      `${part} ${hex(configured)} (${ratio.toFixed(2)}:1) drawn in ${hex(foreground[part])}`,
  );
  return `App bar colours below ${minimumContrast}:1 over ${hex(beneath)}: ${parts.join(', ')}`;
}
