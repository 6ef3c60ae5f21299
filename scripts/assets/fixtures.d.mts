/** A PDF whose one page dictionary nests `depth` arrays (see fixtures.mjs). */
export function nestedArraysPdf(depth: number): Buffer;
