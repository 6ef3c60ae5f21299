/*
 * Checks the rectangles drawn over matches. Runs with made-up boxes are indexed and searched as a
 * page would be, and the matches found go to `matchMarks` with a measure of text width. Most cases
 * use the even measure, where a character is ten points wide, so the expected edges can be worked
 * out by counting characters.
 */
import { describe, expect, it } from 'vitest';
import { evenMeasure, matchMarks } from './matchMarks';
import { foldQuery, PageTextIndex, type IndexedRun } from './PageTextIndex';
import { findMatches } from './findMatches';

const page = { width: 200, height: 100 };

/** A level run of ten points a character, its line's top at `y`. */
const level = (
  text: string,
  x: number,
  y: number,
  extra: Partial<IndexedRun> = {},
): IndexedRun => ({
  text,
  endsLine: false,
  x,
  y,
  alongX: 10 * text.length,
  alongY: 0,
  height: 10,
  fontFamily: 'sans-serif',
  ...extra,
});

function marksOf(runs: IndexedRun[], query: string) {
  const index = PageTextIndex.of(runs);
  const folded = foldQuery(query);
  // The first match is made the current one, so a table row can tell that the flag reaches the
  // marks of that match and no others.
  const matches = findMatches(index.text, folded).map((start, order) => ({
    start,
    end: start + folded.length,
    current: order === 0,
  }));
  // Marks come back as shares of the page, so 0.25 of the 200-point width is read as 50 points.
  return matchMarks(index, page, matches, evenMeasure).map((mark) => ({
    ...mark,
    // In points, to read the table below.
    left: mark.left * page.width,
    right: mark.right * page.width,
    top: mark.top * page.height,
    bottom: mark.bottom * page.height,
  }));
}

describe('the marks of matches', () => {
  // Parts of a match merge when they share a band and touch: "read" ends at 40 where "ing" starts.
  // On two lines they stay apart, yet both are current, as the flag belongs to the match. In the
  // right-to-left row the match covers characters 5 to 9 of 10, so shares 0.5 to 0.9 are mirrored
  // to 0.1 to 0.5. The turned run has its height going left, from x 100 to 90.
  it.each([
    {
      name: 'a word within a run',
      runs: [level('a cat sat', 0, 20)],
      query: 'at',
      marks: [
        { left: 30, right: 50, top: 20, bottom: 30, current: true },
        { left: 70, right: 90, top: 20, bottom: 30, current: false },
      ],
    },
    {
      name: 'a word across two runs of one line, as one mark',
      runs: [level('read', 0, 20), level('ing', 40, 20)],
      query: 'reading',
      marks: [{ left: 0, right: 70, top: 20, bottom: 30, current: true }],
    },
    {
      name: 'words across the end of a line, a mark on each line',
      runs: [level('quick', 150, 20, { endsLine: true }), level('brown', 0, 40)],
      query: 'quick brown',
      marks: [
        { left: 150, right: 200, top: 20, bottom: 30, current: true },
        { left: 0, right: 50, top: 40, bottom: 50, current: true },
      ],
    },
    {
      name: 'right-to-left text, from the far end of its box',
      runs: [level('قرأت كتابا', 0, 20, { rightToLeft: true })],
      query: 'كتاب',
      marks: [{ left: 10, right: 50, top: 20, bottom: 30, current: true }],
    },
    {
      name: 'a run turned a quarter down the page',
      runs: [{ ...level('abcd', 100, 0), alongX: 0, alongY: 40 }],
      query: 'bc',
      marks: [{ left: 90, right: 100, top: 10, bottom: 30, current: true }],
    },
  ])('$name', ({ runs, query, marks }) => {
    // Going to shares of the page and back can leave tiny floating-point errors, which would fail
    // an exact comparison.
    const rounded = marksOf(runs, query).map((mark) => ({
      ...mark,
      left: Math.round(mark.left),
      right: Math.round(mark.right),
      top: Math.round(mark.top),
      bottom: Math.round(mark.bottom),
    }));
    expect(rounded).toEqual(marks);
  });

  it('places a part by the width the measure gives, not by its count of characters', () => {
    const index = PageTextIndex.of([level('iiiiWW', 0, 0)]);
    // "i" a fifth as wide as "W": "WW" takes ten of the run's fourteen units.
    const measure = (text: string) => [...text].reduce((sum, c) => sum + (c === 'W' ? 5 : 1), 0);
    // The run is 60 points long and measures 14 units, 4 of them before "WW", so the mark starts
    // at about 17.1 points. Counting characters would have put it at 40.
    const [mark] = matchMarks(index, page, [{ start: 4, end: 6, current: false }], measure);
    expect(mark!.left * page.width).toBeCloseTo((60 * 4) / 14);
    expect(mark!.right * page.width).toBeCloseTo(60);
  });

  it('marks nothing of runs without a box', () => {
    // The word is found in the text all the same; without a position there is nowhere to draw, so
    // the run is skipped.
    expect(marksOf([{ text: 'a word', endsLine: false }], 'word')).toEqual([]);
  });
});
