import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import fontkit from '@pdf-lib/fontkit';
import type { IconRecord } from '../../src/config/record/recordSchema.ts';

/** An icon font as the app declares it (src/core/look/AppIcon.tsx draws with these faces). */
export interface IconFont {
  readonly family: string;
  readonly weight: number;
  /** The name of the file the build makes from it, without extension. */
  readonly fileName: string;
  /** The package's TrueType file: the one the icons are cut from. */
  readonly file: string;
}

const webfonts = path.join(
  path.dirname(
    createRequire(import.meta.url).resolve('@fortawesome/fontawesome-free/package.json'),
  ),
  'webfonts',
);

/** Font Awesome 5 Free, whose code points the record's icons were chosen by. */
function fontAwesome(weight: number, fileName: string): IconFont {
  const file = path.join(webfonts, `${fileName}.ttf`);
  return { family: 'Font Awesome 5 Free', weight, fileName, file };
}

/** The record's icon fonts; Material icons are drawn by the app's own components instead. */
export const iconFonts: Readonly<Partial<Record<IconRecord['fontFamily'], IconFont>>> = {
  FontAwesome5: fontAwesome(400, 'fa-regular-400'),
  FontAwesome5_Solid: fontAwesome(900, 'fa-solid-900'),
};

const codePointsByFile = new Map<string, Promise<ReadonlySet<number>>>();

/** The code points `font` has a glyph for. */
export function glyphCodePoints(font: IconFont): Promise<ReadonlySet<number>> {
  let codePoints = codePointsByFile.get(font.file);
  if (codePoints === undefined) {
    codePoints = readFile(font.file).then((bytes) => new Set(fontkit.create(bytes).characterSet));
    codePointsByFile.set(font.file, codePoints);
  }
  return codePoints;
}
