import { glyphCodePoints, iconFonts } from '../fonts/iconFonts.ts';
import { recordIcons } from '../fonts/recordIcons.ts';
import { problemAt } from './jsonPath.ts';
import type { RecordParts } from './recordParts.ts';

const hex = (codePoint: number) => `U+${codePoint.toString(16).toUpperCase().padStart(4, '0')}`;

/**
 * Icons whose font has no glyph at their code point: the build cuts the font to the icons the
 * record names, and such an icon would draw nothing. Material icons are the app's own components.
 */
export async function iconProblems(record: Pick<RecordParts, 'activities'>): Promise<string[]> {
  const problems: string[] = [];
  for (const { icon, at } of recordIcons(record)) {
    const font = iconFonts[icon.fontFamily];
    if (font === undefined || (await glyphCodePoints(font)).has(icon.codePoint)) continue;
    problems.push(
      problemAt(
        [...at, 'codePoint'],
        `${icon.codePoint} (${hex(icon.codePoint)}) is no icon of ${icon.fontFamily} (${font.family}, weight ${font.weight})`,
      ),
    );
  }
  return problems;
}
