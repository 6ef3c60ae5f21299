import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { parseUnicodeRange, type CodePointRange } from './unicodeRanges.ts';

/** A part of a family's face for one script, as its package splits them. */
export interface FontSubset {
  readonly name: string;
  readonly ranges: readonly CodePointRange[];
}

/** A font package of one family: static faces by weight, each split into script subsets. */
export interface FontPackage {
  /** The CSS family name, as the app's font stacks name it. */
  readonly family: string;
  /** The weights it has faces of, ascending. */
  readonly weights: readonly number[];
  /** Its subsets in the package's order, Latin last (so that a browser tries it first). */
  readonly subsets: readonly FontSubset[];
  /** The name of the woff2 file of a subset's upright face of `weight`, without extension. */
  fileName(subset: string, weight: number): string;
  /** The path of that file. */
  file(subset: string, weight: number): string;
}

const require = createRequire(import.meta.url);

/** A Fontsource package (`@fontsource/<id>`), read from its metadata. */
export function fontsourcePackage(id: string, family: string): FontPackage {
  const dir = path.dirname(require.resolve(`@fontsource/${id}/package.json`));
  const readJson = (name: string): unknown =>
    JSON.parse(readFileSync(path.join(dir, name), 'utf8'));
  const ranges = readJson('unicode.json') as Record<string, string>;
  const { weights } = readJson('metadata.json') as { weights: number[] };
  const fileName = (subset: string, weight: number) => `${id}-${subset}-${weight}-normal`;
  return {
    family,
    weights: [...weights].sort((a, b) => a - b),
    subsets: Object.entries(ranges).map(([name, value]) => ({
      name,
      ranges: parseUnicodeRange(value),
    })),
    fileName,
    file: (subset, weight) => path.join(dir, 'files', `${fileName(subset, weight)}.woff2`),
  };
}

/**
 * The face a browser takes for `weight` from a family that has faces of `weights` (the CSS font
 * matching rule): the weight itself; from 400 to 500 the next heavier up to 500, then the lighter
 * ones; below 400 the lighter ones first, above 500 the heavier ones first.
 */
export function matchedWeight(weights: readonly number[], weight: number): number {
  const lighter = weights.filter((each) => each < weight).reverse();
  const heavier = weights.filter((each) => each > weight);
  const order = weights.includes(weight)
    ? [weight]
    : weight >= 400 && weight <= 500
      ? [
          ...heavier.filter((each) => each <= 500),
          ...lighter,
          ...heavier.filter((each) => each > 500),
        ]
      : weight < 400
        ? [...lighter, ...heavier]
        : [...heavier, ...lighter];
  const matched = order[0];
  if (matched === undefined) throw new Error('a family without faces');
  return matched;
}
