/** A PDF whose one page dictionary nests `depth` arrays (see fixtures.mjs). */
export function nestedArraysPdf(depth: number): Buffer;

/** A PDF of `pageCount` pages, each about `pageBytes` long, to be read by ranges (see fixtures.mjs). */
export function paddedPagesPdf(pageCount: number, pageBytes: number): Buffer;
