/** Code points from `first` to `last`, both included. */
export interface CodePointRange {
  readonly first: number;
  readonly last: number;
}

/** The ranges of a CSS `unicode-range` value such as "U+0000-00FF,U+0131". */
export function parseUnicodeRange(value: string): CodePointRange[] {
  return value.split(',').map((part) => {
    const match = /^\s*U\+([0-9A-F]{1,6})(?:-([0-9A-F]{1,6}))?\s*$/i.exec(part);
    if (match === null) throw new Error(`not a unicode range: "${part}"`);
    const first = parseInt(match[1]!, 16);
    return { first, last: match[2] === undefined ? first : parseInt(match[2], 16) };
  });
}

/** The CSS `unicode-range` value of `ranges`. */
export function formatUnicodeRange(ranges: readonly CodePointRange[]): string {
  const hex = (codePoint: number) => codePoint.toString(16).toUpperCase().padStart(4, '0');
  return ranges
    .map(({ first, last }) => (first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`))
    .join(',');
}

/** The fewest ranges that hold exactly `codePoints`. */
export function rangesOf(codePoints: Iterable<number>): CodePointRange[] {
  const ranges: CodePointRange[] = [];
  for (const codePoint of [...new Set(codePoints)].sort((a, b) => a - b)) {
    const last = ranges.at(-1);
    if (last !== undefined && codePoint === last.last + 1) {
      ranges[ranges.length - 1] = { first: last.first, last: codePoint };
    } else ranges.push({ first: codePoint, last: codePoint });
  }
  return ranges;
}

const holds = (ranges: readonly CodePointRange[], codePoint: number) =>
  ranges.some(({ first, last }) => codePoint >= first && codePoint <= last);

/** The code points of `codePoints` that lie in `ranges`, ascending, each once. */
export function within(ranges: readonly CodePointRange[], codePoints: Iterable<number>): number[] {
  return [...new Set(codePoints)]
    .filter((codePoint) => holds(ranges, codePoint))
    .sort((a, b) => a - b);
}

/** Whether any of `codePoints` lies in `ranges`. */
export function holdsAny(ranges: readonly CodePointRange[], codePoints: Iterable<number>): boolean {
  for (const codePoint of codePoints) if (holds(ranges, codePoint)) return true;
  return false;
}
