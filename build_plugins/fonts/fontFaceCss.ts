import type { PlannedFace } from './fontPlan.ts';
import { formatUnicodeRange } from './unicodeRanges.ts';

/** The `@font-face` rule of a planned face whose woff2 file is at `url`. */
export function fontFaceRule(face: PlannedFace, url: string): string {
  return (
    `@font-face{font-family:'${face.family}';font-style:normal;font-display:${face.display};` +
    `font-weight:${face.weight};src:url(${JSON.stringify(url)}) format('woff2');` +
    `unicode-range:${formatUnicodeRange(face.ranges)}}`
  );
}
