/*
 * Checks which rows are built for a given scroll offset, using one fixed geometry and varying the
 * row count and offset.
 */
import { describe, expect, it } from 'vitest';
import { rowWindow, type RowWindow } from './rowWindow';

interface Case {
  readonly name: string;
  readonly rowCount: number;
  readonly scrollOffset: number;
  /**
   * Worked for offset 5000: the top edge is 5000 - 1000 - 12 = 3988, and 3988 / 56 rounds down to
   * 71; the bottom edge is 5000 + 500 + 1000 - 12 = 6488, and 6488 / 56 rounds up to 116.
   */
  readonly window: RowWindow;
}

// Rows of 56 px after 12 px of padding, a view 500 px high, 1000 px built ahead either way.
const cases: Case[] = [
  { name: 'a short list', rowCount: 20, scrollOffset: 0, window: { first: 0, end: 20 } },
  {
    name: 'the top of a long list',
    rowCount: 1000,
    scrollOffset: 0,
    window: { first: 0, end: 27 },
  },
  {
    name: 'the middle of a long list',
    rowCount: 1000,
    scrollOffset: 5000,
    window: { first: 71, end: 116 },
  },
  {
    name: 'the end of a long list',
    rowCount: 1000,
    scrollOffset: 55524,
    window: { first: 973, end: 1000 },
  },
  { name: 'an empty list', rowCount: 0, scrollOffset: 0, window: { first: 0, end: 0 } },
];

describe('rowWindow', () => {
  it.each(cases)('$name', ({ rowCount, scrollOffset, window }) => {
    expect(
      rowWindow({
        rowCount,
        rowHeight: 56,
        paddingTop: 12,
        scrollOffset,
        viewHeight: 500,
        cacheExtent: 1000,
      }),
    ).toEqual(window);
  });
});
