import type { AppRecord } from '../../src/config/record/recordSchema.ts';

const control = /\p{Cc}/u;

/** The code points of `text`, control characters left out (they are never drawn). */
export function textCodePoints(text: string): number[] {
  return [...text].filter((char) => !control.test(char)).map((char) => char.codePointAt(0)!);
}

/**
 * The code points of every text the record holds. Every text counts, not only titles: a
 * document without a name shows its file's.
 */
export function recordCodePoints(record: AppRecord): Set<number> {
  const codePoints = new Set<number>();
  const visit = (value: unknown): void => {
    if (typeof value === 'string') textCodePoints(value).forEach((each) => codePoints.add(each));
    else if (Array.isArray(value)) value.forEach(visit);
    else if (typeof value === 'object' && value !== null) Object.values(value).forEach(visit);
  };
  visit(record);
  return codePoints;
}
