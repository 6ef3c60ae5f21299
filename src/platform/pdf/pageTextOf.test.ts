/*
 * Checks how `pageTextOf` turns PDF.js text items into runs placed on the page. The tests pass
 * hand-made items through an upright or a turned viewport and compare the resulting position,
 * direction and line ends.
 */
import { describe, expect, it } from 'vitest';
import { pageTextOf } from './pageTextOf';

// A Letter page at scale 1: PDF space, y up, into the page's, y down from its top.
const upright = { width: 612, height: 792, transform: [1, 0, 0, -1, 0, 792] };
// The same page turned a quarter (x and y swapped), as a /Rotate 90 turns it.
const turned = { width: 792, height: 612, transform: [0, 1, 1, 0, 0, 0] };

/**
 * By default a 24-point run with its baseline starting at (72, 700) in PDF space. Upright, that
 * baseline lies 792 - 700 = 92 below the page's top; with an ascent of 0.75 * 24 = 18, the run's
 * top is at 74.
 */
const item = (str: string, extra: Record<string, unknown> = {}) => ({
  str,
  dir: 'ltr',
  transform: [24, 0, 0, 24, 72, 700],
  width: 120,
  height: 24,
  fontName: 'f1',
  hasEOL: false,
  ...extra,
});

/**
 * `f2` is empty so that the fallbacks apply: an ascent of 0.8 * 24 = 19.2 and sans-serif.
 */
const styles = { f1: { ascent: 0.75, fontFamily: 'serif' }, f2: {}, v: { vertical: true } };

describe("a page's text from PDF.js's text content", () => {
  it.each([
    {
      name: 'a level run: its top at the ascent above the baseline',
      viewport: upright,
      items: [item('Reading')],
      run: { x: 72, y: 92 - 18, alongX: 120, alongY: 0, height: 24, fontFamily: 'serif' },
    },
    {
      name: "a font without an ascent: PDF.js's 0.8, and sans-serif",
      viewport: upright,
      items: [item('Reading', { fontName: 'f2' })],
      run: { x: 72, y: 92 - 19.2, fontFamily: 'sans-serif' },
    },
    {
      name: 'a turned page: the run goes down it, its top to the right',
      viewport: turned,
      items: [item('Reading')],
      run: { x: 700 + 18, y: 72, alongX: 0, alongY: 120, height: 24 },
    },
    {
      name: 'a vertical font: along its height, a quarter turned',
      viewport: upright,
      items: [item('縦書き', { fontName: 'v', height: 72 })],
      run: { alongX: 0, alongY: 72 },
    },
    {
      name: 'right-to-left text',
      viewport: upright,
      items: [item('مرحبا', { dir: 'rtl' })],
      run: { text: 'مرحبا', rightToLeft: true },
    },
  ])('$name', ({ viewport, items, run }) => {
    const [read] = pageTextOf({ items, styles }, viewport).runs;
    // Compares just the fields a case lists. Numbers are compared loosely because the cosine of a
    // quarter turn comes out as a tiny fraction, not exactly 0.
    for (const [field, value] of Object.entries(run)) {
      if (typeof value === 'number') {
        expect(read![field as keyof typeof read], field).toBeCloseTo(value, 6);
      } else expect(read![field as keyof typeof read], field).toBe(value);
    }
  });

  it('leaves out marked content and empty items, keeping the end of a line one of them marks', () => {
    const text = pageTextOf(
      {
        items: [
          { type: 'beginMarkedContent', id: 'mc1' },
          item('first line'),
          item('', { hasEOL: true }),
          item('second line', { hasEOL: true }),
        ],
        styles,
      },
      upright,
    );
    // The first run's own item has no `hasEOL`; its `true` comes from the empty item after it,
    // which adds no run itself.
    expect(text.runs.map((run) => [run.text, run.endsLine])).toEqual([
      ['first line', true],
      ['second line', true],
    ]);
    expect(text.size).toEqual({ width: 612, height: 792 });
  });
});
