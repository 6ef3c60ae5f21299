import { decomposeColor } from '@mui/material/styles';

/** The toolkit's default app-bar elevation. */
export const defaultAppBarElevation = 4;

/**
 * A see-through bar casts no shadow: the default elevation when the bar's background (a CSS
 * colour) is fully opaque, else 0.
 */
export function appBarElevation(background: string): number {
  return isOpaque(background) ? defaultAppBarElevation : 0;
}

function isOpaque(color: string): boolean {
  if (color === 'transparent') return false;
  const { type, values } = decomposeColor(color);
  const alpha = type === 'rgba' || type === 'hsla' ? Number(values[3] ?? 1) : 1;
  return alpha >= 1;
}
