/*
 * Checks the two page rules against a document of 12 pages: which last page earns an offer to
 * continue, and which kept history state names a page to show.
 */
import { expect, it } from 'vitest';
import { continuePage, keptPage } from './readingPlaceRules';

// Both ends are left out: 1 and 12 are real pages but yield no offer.
it.each([
  { lastPage: undefined, offered: undefined },
  { lastPage: 1, offered: undefined },
  { lastPage: 2, offered: 2 },
  { lastPage: 11, offered: 11 },
  { lastPage: 12, offered: undefined },
  { lastPage: 13, offered: undefined },
  { lastPage: 0, offered: undefined },
])('last left on page $lastPage of 12 → offers $offered', ({ lastPage, offered }) => {
  expect(continuePage(lastPage, 12)).toBe(offered);
});

// Here 1 and 12 count; '5' is refused because `Number.isInteger` does not convert strings.
it.each([
  { state: { page: 5 }, page: 5 },
  { state: { page: 12 }, page: 12 },
  { state: { page: 1 }, page: 1 },
  { state: { page: 13 }, page: undefined },
  { state: { page: 2.5 }, page: undefined },
  { state: { page: '5' }, page: undefined },
  { state: null, page: undefined },
  { state: 5, page: undefined },
  { state: undefined, page: undefined },
])('an entry that kept $state asks for page $page of 12', ({ state, page }) => {
  expect(keptPage(state, 12)).toBe(page);
});
