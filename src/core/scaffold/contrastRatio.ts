import { alphaOf, type Argb } from '../../config/color';

/** The least contrast a title or icon needs against what it is drawn on (WCAG's for graphics). */
export const minimumContrast = 3;

/** `color` as it shows over the opaque `below`: an opaque colour. */
export function compositeOver(color: Argb, below: Argb): Argb {
  const alpha = alphaOf(color) / 255;
  const channel = (shift: number) => {
    const top = (color >>> shift) & 0xff;
    const under = (below >>> shift) & 0xff;
    return Math.round(top * alpha + under * (1 - alpha));
  };
  return ((0xff << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}

/** WCAG relative luminance of an opaque colour, 0 (black) to 1 (white). */
export function relativeLuminance(color: Argb): number {
  const linear = (shift: number) => {
    const value = ((color >>> shift) & 0xff) / 255;
    return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(16) + 0.7152 * linear(8) + 0.0722 * linear(0);
}

/**
 * The WCAG contrast ratio, 1 to 21, of `foreground` as drawn over the opaque `background`: a
 * see-through foreground is first blended with what is beneath it.
 */
export function contrastRatio(foreground: Argb, background: Argb): number {
  const lighter = relativeLuminance(compositeOver(foreground, background));
  const darker = relativeLuminance(background);
  const [high, low] = lighter >= darker ? [lighter, darker] : [darker, lighter];
  return (high + 0.05) / (low + 0.05);
}
