/** A match by its page and its place among that page's matches, from 0. */
export interface MatchPlace {
  readonly pageNumber: number;
  readonly index: number;
}

/** How many matches a page has; undefined for a page not searched yet. */
export type MatchCounts = (pageNumber: number) => number | undefined;

/**
 * The outcome of a step from one match to the next: the match, `waiting` when a page on the way
 * has not been searched yet (the step is to be tried again once it has), or `none` when no page
 * has a match.
 */
export type Step =
  | { readonly kind: 'found'; readonly place: MatchPlace }
  | { readonly kind: 'waiting' }
  | { readonly kind: 'none' };

const waiting: Step = { kind: 'waiting' };
const none: Step = { kind: 'none' };

/**
 * The match after `from` (`direction` 1) or before it (-1) in reading order, wrapping past the
 * last page to the first and back. `from` may stand between matches: index -1 is before a page's
 * first match, an index past its last after them all.
 */
export function stepFrom(
  counts: MatchCounts,
  pageCount: number,
  from: MatchPlace,
  direction: 1 | -1,
): Step {
  if (pageCount < 1) return none;
  let pageNumber = from.pageNumber;
  let index = from.index + direction;
  // Every page once, and the first again for the matches on the other side of `from`.
  for (let visited = 0; visited <= pageCount; visited++) {
    const count = counts(pageNumber);
    if (count === undefined) return waiting;
    const at = direction === 1 ? index : Math.min(index, count - 1);
    if (at >= 0 && at < count) return { kind: 'found', place: { pageNumber, index: at } };
    if (direction === 1) {
      pageNumber = pageNumber === pageCount ? 1 : pageNumber + 1;
      index = 0;
    } else {
      pageNumber = pageNumber === 1 ? pageCount : pageNumber - 1;
      index = Number.POSITIVE_INFINITY;
    }
  }
  return none;
}

/** The first match on page `pageNumber` or after it, wrapping past the last page. */
export function firstMatchFrom(counts: MatchCounts, pageCount: number, pageNumber: number): Step {
  return stepFrom(counts, pageCount, { pageNumber, index: -1 }, 1);
}

/** The matches known, and a match's place among them from 1 ("K of N"). */
export function matchTally(
  counts: MatchCounts,
  pageCount: number,
  place: MatchPlace | undefined,
): { readonly rank: number | undefined; readonly total: number } {
  let total = 0;
  let rank: number | undefined;
  for (let pageNumber = 1; pageNumber <= pageCount; pageNumber++) {
    if (place?.pageNumber === pageNumber) rank = total + place.index + 1;
    total += counts(pageNumber) ?? 0;
  }
  return { rank, total };
}
