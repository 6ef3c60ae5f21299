import type { AppRecord } from '../../src/config/record/recordSchema.ts';
import { fontsourcePackage, matchedWeight, type FontPackage } from './fontPackages.ts';
import { iconFonts, type IconFont } from './iconFonts.ts';
import { recordIcons } from './recordIcons.ts';
import { recordCodePoints, textCodePoints } from './recordTexts.ts';
import { firstScreenTexts, textFaces, type TextFace, type TextFamily } from './textFaces.ts';
import { holdsAny, rangesOf, within, type CodePointRange } from './unicodeRanges.ts';

/** One `@font-face` of the app's style sheet and the file it names. */
export interface PlannedFace {
  /** The file's name without extension, to which the build adds a hash: "lato-latin-700-normal". */
  readonly fileName: string;
  readonly family: string;
  readonly weight: number;
  /** Text shows in the next family of its stack until the face is in; an icon shows nothing. */
  readonly display: 'swap' | 'block';
  /** The package's file the face is made from. */
  readonly source: string;
  /** The code points the file is cut to; absent: the package's file as it is. */
  readonly cut?: readonly number[];
  /** The face's `unicode-range`: a browser fetches it only for text in these. */
  readonly ranges: readonly CodePointRange[];
}

export interface FontPlan {
  /** Every face the app declares, in the order of its style sheet. */
  readonly faces: readonly PlannedFace[];
  /** Those the first screen draws its cards' texts with, which the page preloads. */
  readonly firstScreen: readonly PlannedFace[];
}

/** Where the faces come from. */
export interface FontSources {
  readonly text: Readonly<Record<TextFamily, FontPackage>>;
  /**
   * The family after each text family in the app's font stacks (src/core/look/fontLoader.ts),
   * for the one script of its package that they lack.
   */
  readonly fallback: { readonly package: FontPackage; readonly subset: string };
  readonly icons: Readonly<Partial<Record<string, IconFont>>>;
}

/** The font packages the app ships from. */
export function appFontSources(): FontSources {
  return {
    text: {
      Roboto: fontsourcePackage('roboto', 'Roboto'),
      Lato: fontsourcePackage('lato', 'Lato'),
    },
    fallback: {
      package: fontsourcePackage('noto-sans-ethiopic', 'Noto Sans Ethiopic'),
      subset: 'ethiopic',
    },
    icons: iconFonts,
  };
}

// The app's own texts are English: every family ships its Latin subset.
const alwaysShipped = 'latin';

const ascending = (values: Iterable<number>) => [...new Set(values)].sort((a, b) => a - b);

/**
 * The fonts the app loads for `record`: each family in the weights its styles and the runtime's
 * own views ask for, with Latin and the subsets of the scripts the record's texts use; the
 * fallback family's script only when a text uses it, cut to the characters the texts hold (text
 * typed into the app falls back to the system's fonts); the icon fonts cut to the icons the
 * record names.
 */
export function fontPlan(record: AppRecord, sources: FontSources): FontPlan {
  const codePoints = recordCodePoints(record);
  const faces = textFaces(record);
  const text = textFamilyFaces(sources.text, faces, codePoints);
  const fallback = fallbackFaces(sources.fallback, faces, codePoints);
  const icons = iconFaces(record, sources.icons);

  // The faces a browser draws a text of `face` with, by the script of each character.
  const drawnWith = (face: TextFace) => {
    const font = sources.text[face.family];
    const weight = matchedWeight(font.weights, face.weight);
    const fallbackWeight = matchedWeight(sources.fallback.package.weights, face.weight);
    return [
      ...text.filter((planned) => planned.family === font.family && planned.weight === weight),
      ...fallback.filter((planned) => planned.weight === fallbackWeight),
    ];
  };
  const firstScreen = firstScreenTexts(record).flatMap(({ face, text: shown }) => {
    const shownCodePoints = textCodePoints(shown);
    return drawnWith(face).filter((planned) => holdsAny(planned.ranges, shownCodePoints));
  });
  const all = [...text, ...fallback, ...icons];
  return { faces: all, firstScreen: all.filter((planned) => firstScreen.includes(planned)) };
}

function textFamilyFaces(
  packages: FontSources['text'],
  faces: readonly TextFace[],
  codePoints: ReadonlySet<number>,
): PlannedFace[] {
  return Object.entries(packages).flatMap(([family, font]) => {
    const weights = ascending(
      faces
        .filter((face) => face.family === family)
        .map((face) => matchedWeight(font.weights, face.weight)),
    );
    const subsets = font.subsets.filter(
      (subset) => subset.name === alwaysShipped || holdsAny(subset.ranges, codePoints),
    );
    return weights.flatMap((weight) =>
      subsets.map((subset) => ({
        fileName: font.fileName(subset.name, weight),
        family: font.family,
        weight,
        display: 'swap' as const,
        source: font.file(subset.name, weight),
        ranges: subset.ranges,
      })),
    );
  });
}

function fallbackFaces(
  { package: font, subset: name }: FontSources['fallback'],
  faces: readonly TextFace[],
  codePoints: ReadonlySet<number>,
): PlannedFace[] {
  const subset = font.subsets.find((each) => each.name === name);
  if (subset === undefined) throw new Error(`${font.family} has no ${name} subset`);
  const cut = within(subset.ranges, codePoints);
  if (cut.length === 0) return [];
  const weights = ascending(faces.map((face) => matchedWeight(font.weights, face.weight)));
  return weights.map((weight) => ({
    fileName: font.fileName(name, weight),
    family: font.family,
    weight,
    display: 'swap' as const,
    source: font.file(name, weight),
    cut,
    ranges: rangesOf(cut),
  }));
}

function iconFaces(record: AppRecord, fonts: FontSources['icons']): PlannedFace[] {
  const named = recordIcons(record);
  return Object.entries(fonts).flatMap(([name, font]) => {
    const cut = ascending(
      named.filter(({ icon }) => icon.fontFamily === name).map(({ icon }) => icon.codePoint),
    );
    if (font === undefined || cut.length === 0) return [];
    return [
      {
        fileName: font.fileName,
        family: font.family,
        weight: font.weight,
        display: 'block' as const,
        source: font.file,
        cut,
        ranges: rangesOf(cut),
      },
    ];
  });
}
