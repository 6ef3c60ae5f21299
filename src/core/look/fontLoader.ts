import { argbToCss, type Argb } from '../../config/color';
import type { TextStyleSpec } from '../../config/textStyle';

/**
 * CSS font stacks of the families the loader knows. Noto Sans Ethiopic follows each family so that
 * Ethiopic script, which neither family covers, never falls back to boxes.
 */
const familyStacks: Readonly<Record<string, string>> = {
  Roboto: '"Roboto", "Noto Sans Ethiopic", sans-serif',
  Lato: '"Lato", "Noto Sans Ethiopic", sans-serif',
};

/** The properties a text style may set; sizes are logical pixels. */
export interface TextStyleProperties {
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly color?: Argb;
}

/** A text style ready for a `style` or `sx` prop. Sizes are rem of a 16px root. */
export interface CssTextStyle {
  readonly fontFamily: string;
  readonly fontSize?: string;
  readonly fontWeight?: number;
  readonly color?: string;
}

/** The CSS font stack of a known family; throws for a family the app does not ship. */
export function fontStackFor(family: string): string {
  const stack = Object.hasOwn(familyStacks, family) ? familyStacks[family] : undefined;
  if (stack === undefined) throw new Error("No font family by name '" + family + "' was found.");
  return stack;
}

/** A text style in the named family with the given properties. */
export function textStyleFor(family: string, properties: TextStyleProperties = {}): CssTextStyle {
  return {
    fontFamily: fontStackFor(family),
    ...(properties.fontSize === undefined ? {} : { fontSize: pxToRem(properties.fontSize) }),
    ...(properties.fontWeight === undefined ? {} : { fontWeight: properties.fontWeight }),
    ...(properties.color === undefined ? {} : { color: argbToCss(properties.color) }),
  };
}

/** The CSS form of a configured text style. */
export function cssTextStyle(style: TextStyleSpec): CssTextStyle {
  return textStyleFor(style.fontFamily, style);
}

/** Rem rather than px, so text follows the user's font-size setting. */
export function pxToRem(px: number): string {
  return `${px / 16}rem`;
}
