/** A PDF whose one page dictionary nests `depth` arrays (see fixtures.mjs). */
export function nestedArraysPdf(depth: number): Buffer;
/** An https address of exactly `length` characters (see fixtures.mjs). */
export function addressOfLength(length: number): string;
/** A PDF whose one page links to https addresses of 2,048 and `length` characters (see fixtures.mjs). */
export function longLinkPdf(length: number): Buffer;

/** A PDF of `pageCount` pages, each about `pageBytes` long, to be read by ranges (see fixtures.mjs). */
export function paddedPagesPdf(pageCount: number, pageBytes: number): Buffer;

/** A PDF of `pageCount` pages of `curves` seeded stroked curves each (see fixtures.mjs). */
export function vectorPdf(pageCount: number, curves: number): Buffer;
