/*
 * Checks the texts derived from an open find bar's state: progress while pages remain, the count
 * or "No match", and the note on unread pages. Each row overrides a few fields of a finished
 * search that found nothing.
 */
import { describe, expect, it } from 'vitest';
import { FindOpen } from './FindState';
import { findStatus } from './findStatus';

const state = (fields: Partial<FindOpen>) =>
  Object.assign(new FindOpen('word', true, 118, 118, 0, undefined, []), fields);

describe("the find bar's texts", () => {
  // Progress names the page being searched, one past those done: 39 searched reads "page 40". "No
  // match" has to wait for the last page, so halfway without a match there is no count.
  it.each([
    { name: 'nothing typed', fields: { looking: false }, progress: undefined, count: undefined },
    {
      name: 'halfway, no match yet',
      fields: { pagesSearched: 39 },
      progress: 'Searching… page 40 of 118',
      count: undefined,
    },
    {
      name: 'halfway, at a match',
      fields: { pagesSearched: 39, total: 4, rank: 2 },
      progress: 'Searching… page 40 of 118',
      count: '2 of 4',
    },
    {
      name: 'done, at a match',
      fields: { total: 7, rank: 7 },
      progress: undefined,
      count: '7 of 7',
    },
    { name: 'done, none found', fields: {}, progress: undefined, count: 'No match' },
  ])('$name', ({ fields, progress, count }) => {
    expect(findStatus(state(fields))).toMatchObject({ progress, count });
  });

  it.each([
    { unreadPages: [], problem: undefined },
    { unreadPages: [40], problem: 'Page 40 could not be searched' },
    { unreadPages: [40, 41, 90], problem: '3 pages could not be searched' },
  ])('says which pages could not be searched: $unreadPages', ({ unreadPages, problem }) => {
    // A single page is named by its number; several are given as a count, so 40, 41 and 90 read "3
    // pages".
    expect(findStatus(state({ unreadPages })).problem).toBe(problem);
  });
});
