/*
 * Checks moving between matches and ranking them when all that is known is how many matches each
 * page has. A step has three outcomes: a place found, waiting because an unsearched page lies on
 * the way, or none. Page numbers start at 1, while a match's index on its page starts at 0.
 */
import { describe, expect, it } from 'vitest';
import { firstMatchFrom, matchTally, stepFrom, type MatchCounts, type Step } from './matchOrder';

/** Counts by page from a list: `undefined` for a page not searched yet. */
const countsOf =
  (list: readonly (number | undefined)[]): MatchCounts =>
  (pageNumber) =>
    list[pageNumber - 1];

const at = (pageNumber: number, index: number): Step => ({
  kind: 'found',
  place: { pageNumber, index },
});

// Five pages: two matches on page 2, one on page 4.
const searched = countsOf([0, 2, 0, 1, 0]);

describe('stepping from match to match', () => {
  // In reading order the matches are page 2 index 0, page 2 index 1 and page 4 index 0. Going back
  // onto a page lands on its last match, so from page 4 the step is to index 1 of page 2.
  it.each([
    { name: 'next on the same page', from: [2, 0], direction: 1, step: at(2, 1) },
    { name: 'next on a later page', from: [2, 1], direction: 1, step: at(4, 0) },
    { name: 'next past the last wraps to the first', from: [4, 0], direction: 1, step: at(2, 0) },
    { name: 'previous on the same page', from: [2, 1], direction: -1, step: at(2, 0) },
    { name: 'previous on an earlier page', from: [4, 0], direction: -1, step: at(2, 1) },
    {
      name: 'previous before the first wraps to the last',
      from: [2, 0],
      direction: -1,
      step: at(4, 0),
    },
  ] as const)('$name', ({ from, direction, step }) => {
    const [pageNumber, index] = from;
    expect(stepFrom(searched, 5, { pageNumber, index }, direction)).toEqual(step);
  });

  it('comes back to the only match, both ways', () => {
    // The way round has to include the page it started from, or a lone match would give no step at
    // all.
    const one = countsOf([0, 0, 1]);
    expect(stepFrom(one, 3, { pageNumber: 3, index: 0 }, 1)).toEqual(at(3, 0));
    expect(stepFrom(one, 3, { pageNumber: 3, index: 0 }, -1)).toEqual(at(3, 0));
  });

  // The page shown counts too, unlike a step, which leaves the match it starts from. From page 5,
  // which has none, the search wraps round to page 2.
  it.each([
    { name: 'on the page shown', pageNumber: 2, step: at(2, 0) },
    { name: 'after the page shown', pageNumber: 3, step: at(4, 0) },
    { name: 'before the page shown, past the end', pageNumber: 5, step: at(2, 0) },
  ])('starts at the first match from the page shown: $name', ({ pageNumber, step }) => {
    expect(firstMatchFrom(searched, 5, pageNumber)).toEqual(step);
  });

  it('waits for a page on the way not searched yet, but not for one past the match', () => {
    const partly = countsOf([0, 1, undefined, 1, undefined]);
    // Page 4 is known to have a match, but page 3 could still turn out to hold a nearer one, so
    // jumping ahead might skip it.
    expect(stepFrom(partly, 5, { pageNumber: 2, index: 0 }, 1)).toEqual({ kind: 'waiting' });
    // Page 5 is unsearched as well, but the match on page 4 comes before it and settles the
    // answer.
    expect(firstMatchFrom(partly, 5, 4)).toEqual(at(4, 0));
    expect(stepFrom(partly, 5, { pageNumber: 4, index: 0 }, -1)).toEqual({ kind: 'waiting' });
  });

  it.each([
    { name: 'no page has one', counts: countsOf([0, 0, 0]), pageCount: 3 },
    { name: 'the document has no pages', counts: countsOf([]), pageCount: 0 },
  ])('finds none when $name', ({ counts, pageCount }) => {
    // With every page known to be empty the answer is final, which keeps it distinct from waiting.
    expect(firstMatchFrom(counts, pageCount, 1)).toEqual({ kind: 'none' });
    expect(stepFrom(counts, pageCount, { pageNumber: 1, index: 0 }, -1)).toEqual({ kind: 'none' });
  });
});

describe('K of N', () => {
  // Ranks count from 1 through the whole document: the match on page 4 has the two of page 2
  // before it, so it is third. With no current match the total is still given.
  it.each([
    { place: { pageNumber: 2, index: 0 }, rank: 1 },
    { place: { pageNumber: 2, index: 1 }, rank: 2 },
    { place: { pageNumber: 4, index: 0 }, rank: 3 },
    { place: undefined, rank: undefined },
  ])('ranks the match $place as $rank of 3', ({ place, rank }) => {
    expect(matchTally(searched, 5, place)).toEqual({ rank, total: 3 });
  });

  it('counts only the pages searched so far', () => {
    const partly = countsOf([undefined, 2, undefined, 1]);
    // Pages 1 and 3 add nothing while unsearched, so the rank is 2 from page 2 plus 1, and the
    // total is the same 3.
    expect(matchTally(partly, 4, { pageNumber: 4, index: 0 })).toEqual({ rank: 3, total: 3 });
  });
});
