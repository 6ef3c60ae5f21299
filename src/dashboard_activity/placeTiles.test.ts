/*
 * Checks the pure tile placement without rendering: each case feeds a tile list to placeTiles and
 * compares every column and top, and a separate test derives the total height from such
 * placements.
 */
import { describe, expect, it } from 'vitest';
import { gridHeight, placeTiles, type TileSize } from './placeTiles';

interface Case {
  name: string;
  tiles: TileSize[];
  expected: { column: number; top: number }[];
}

/**
 * In the second case the column bottoms go [100, 0], [100, 50], [100, 60], so the wide tile starts
 * at max(100, 60) = 100, leaving a gap of 40 in column 1.
 */
const cases: Case[] = [
  {
    name: 'this build: header 2x2, two singles side by side, then full-width cards',
    tiles: [
      { columnSpan: 2, height: 400 },
      { columnSpan: 1, height: 100 },
      { columnSpan: 2, height: 100 },
      { columnSpan: 2, height: 120 },
    ],
    expected: [
      { column: 0, top: 0 },
      { column: 0, top: 400 },
      { column: 0, top: 500 },
      { column: 0, top: 600 },
    ],
  },
  {
    name: 'singles fill the lowest column first, leftmost on a tie',
    tiles: [
      { columnSpan: 1, height: 100 },
      { columnSpan: 1, height: 50 },
      { columnSpan: 1, height: 10 },
      { columnSpan: 2, height: 10 },
    ],
    expected: [
      { column: 0, top: 0 },
      { column: 1, top: 0 },
      { column: 1, top: 50 },
      { column: 0, top: 100 },
    ],
  },
  {
    name: 'a span wider than the grid is narrowed',
    tiles: [{ columnSpan: 3, height: 10 }],
    expected: [{ column: 0, top: 0 }],
  },
];

describe('placeTiles', () => {
  it.each(cases)('$name', ({ tiles, expected }) => {
    // All cases share a two-column grid, so a span of 2 is full width and the span of 3 is clamped
    // to 2.
    const placements = placeTiles(tiles, 2);
    expect(placements).toEqual(expected);
  });

  it('reports the grid height', () => {
    const tiles = [
      { columnSpan: 1, height: 100 },
      { columnSpan: 1, height: 30 },
    ];
    // The tiles sit side by side with bottoms at 100 and 30; the height is the larger one, not
    // their sum.
    expect(gridHeight(tiles, placeTiles(tiles, 2))).toBe(100);
  });
});
