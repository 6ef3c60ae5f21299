/*
 * Checks the search from page runs to matches: runs and query are folded the same way, the query
 * is looked for in the folded text, and the places found are mapped back to the characters the
 * page holds. Most tables compare those original characters, so a wrong fold and a wrong mapping
 * both show. The later tests look at the folded text itself: where matches start and which run and
 * character a folded character came from.
 */
import { describe, expect, it } from 'vitest';
import { findMatches } from './findMatches';
import { foldQuery, PageTextIndex, type IndexedRun } from './PageTextIndex';

const run = (text: string, endsLine = false): IndexedRun => ({ text, endsLine });

/** The texts of the runs' parts each match of `query` comes from. */
function found(runs: readonly IndexedRun[], query: string): string[][] {
  // The query has to go through the same folding as the page, or "ALOUD" and "aloud" would never
  // meet. Lengths are then taken from the folded query, since folding can shorten it (decomposed
  // accents) or lengthen it (a ligature).
  const index = PageTextIndex.of(runs);
  const folded = foldQuery(query);
  // Match positions count folded characters, so they cannot slice a run directly; `partsOf` turns
  // them into ranges of the runs. That is why the query "cafe creme" gives back "café crème",
  // accents included.
  return findMatches(index.text, folded).map((start) =>
    index
      .partsOf(start, start + folded.length)
      .map((part) => runs[part.run]!.text.slice(part.start, part.end)),
  );
}

describe('finding a word on a page', () => {
  // Rows with no hits guard the limits of folding. In "a mark kept" the letter does occur in the
  // folded text, but the next character is a mark, so the match would end inside a cluster and is
  // passed over. Matches need not be whole words: "كتاب" is found inside "الكتاب".
  it.each([
    {
      script: 'Latin, any case',
      text: 'Reading ALOUD slows the pace',
      query: 'aloud',
      hits: ['ALOUD'],
    },
    {
      script: 'Latin, an accent left out',
      text: 'Un café crème',
      query: 'cafe creme',
      hits: ['café crème'],
    },
    { script: 'Latin, an accent typed', text: 'a naive reader', query: 'naïve', hits: ['naive'] },
    {
      script: 'Latin, decomposed accents',
      text: 'Ange\u0301lique',
      query: 'angelique',
      hits: ['Ange\u0301lique'],
    },
    {
      script: 'Latin, a ring and an umlaut',
      text: 'Ångström, Müller',
      query: 'angstrom, muller',
      hits: ['Ångström, Müller'],
    },
    { script: 'Latin, a ligature', text: 'the ﬁnal page', query: 'final', hits: ['ﬁnal'] },
    { script: 'Latin, a dotted capital', text: 'İstanbul', query: 'istanbul', hits: ['İstanbul'] },
    { script: 'Ethiopic', text: 'ሰላም ለዓለም', query: 'ሰላም', hits: ['ሰላም'] },
    { script: 'Ethiopic, another vowel is another letter', text: 'ሱላም', query: 'ሰላም', hits: [] },
    { script: 'Ethiopic, the word space', text: 'ሰላም፡ለዓለም', query: 'ሰላም ለዓለም', hits: ['ሰላም፡ለዓለም'] },
    { script: 'Ethiopic, a mark kept', text: 'ጅ\u135F', query: 'ጅ', hits: [] },
    { script: 'Arabic', text: 'قرأت الكتاب', query: 'كتاب', hits: ['كتاب'] },
    { script: 'Arabic, harakat in the text', text: 'هذا كِتَابٌ', query: 'كتاب', hits: ['كِتَابٌ'] },
    { script: 'Arabic, harakat in the query', text: 'هذا كتاب', query: 'كِتَاب', hits: ['كتاب'] },
    { script: 'Arabic, tatweel', text: 'كتـــاب', query: 'كتاب', hits: ['كتـــاب'] },
    { script: 'Arabic, hamza makes another letter', text: 'إسلام', query: 'اسلام', hits: [] },
    {
      script: 'Arabic, presentation forms',
      text: '\uFEDB\uFE98\uFE8E\uFE8F',
      query: 'كتاب',
      hits: ['\uFEDB\uFE98\uFE8E\uFE8F'],
    },
    { script: 'Arabic, the lam-alef ligature', text: '\uFEFB', query: 'لا', hits: ['\uFEFB'] },
  ])('$script: "$query" in "$text"', ({ text, query, hits }) => {
    expect(found([run(text)], query).map((parts) => parts.join(''))).toEqual(hits);
  });

  // The expected parts show where the space came from. At the end of a line it is added between
  // the runs and has no character of its own, so the parts are just "quick" and "brown"; a run
  // holding a space is a part itself.
  it.each([
    { name: 'a run of spaces', runs: [run('quick   brown fox')], hits: [['quick   brown']] },
    { name: 'a line break in a run', runs: [run('quick\n brown')], hits: [['quick\n brown']] },
    {
      name: 'the end of a line',
      runs: [run('quick', true), run('brown')],
      hits: [['quick', 'brown']],
    },
    {
      name: 'runs of words and of spaces',
      runs: [run('quick'), run(' '), run('brown')],
      hits: [['quick', ' ', 'brown']],
    },
    {
      name: 'a word split into runs',
      runs: [run('qui'), run('ck brown')],
      hits: [['qui', 'ck brown']],
    },
  ])('matches one space across $name', ({ runs, hits }) => {
    expect(found(runs, 'quick brown')).toEqual(hits);
    // A separator is written only once a word follows it and text stands before it, so the outer
    // spaces vanish and the inner two become one: this query also folds to "quick brown".
    expect(found(runs, '  QUICK  BROWN ')).toEqual(hits);
  });

  it('reads runs standing apart on the page as two words, and touching ones as one', () => {
    // Ten points a character and a height of 10, so a gap along the line counts as a space above
    // 1.5 points, and a shift across it above 5.
    const at = (text: string, x: number, y = 100): IndexedRun => ({
      text,
      endsLine: false,
      x,
      y,
      alongX: 10 * text.length,
      alongY: 0,
      height: 10,
    });
    // "quick" ends at x 50: "brown" starts 5 points on, then right at its end.
    expect(found([at('quick', 0), at('brown', 55)], 'quick brown')).toHaveLength(1);
    expect(found([at('quick', 0), at('brown', 50)], 'quickbrown')).toHaveLength(1);
    // Along the line this run starts 50 points back, which is no gap; the 20 points across the
    // line are what separate the words.
    expect(found([at('quick', 0), at('brown', 0, 120)], 'quick brown')).toHaveLength(1);
  });

  // The search goes on from the end of a match, so "aaa" holds "aa" once: after the match at 0 it
  // resumes at 2, where one "a" is left. A query of spaces folds to the empty string, which must
  // be turned away before the loop, as it would be found at the same place without end.
  it.each([
    { text: 'aaaa', query: 'aa', starts: [0, 2] },
    { text: 'aaa', query: 'aa', starts: [0] },
    { text: 'abab', query: 'ab', starts: [0, 2] },
    { text: 'a b a', query: 'a', starts: [0, 4] },
    { text: 'anything', query: '', starts: [] },
    { text: 'anything', query: '   ', starts: [] },
    { text: '', query: 'a', starts: [] },
  ])('finds "$query" in "$text" at $starts, none overlapping', ({ text, query, starts }) => {
    expect(findMatches(PageTextIndex.of([run(text)]).text, foldQuery(query))).toEqual(starts);
  });

  it('maps every folded character back to its run and character', () => {
    // The first run ends in two spaces and a line end, three separators in a row. The first one
    // seen is kept, so one space is written, and it points to offset 8.
    const index = PageTextIndex.of([run('  Ca\u0301fe\u0301  ', true), run('ﬁn')]);
    expect(index.text).toBe('cafe fin');
    // Accents take up an offset in the run but none in the folded text, hence the jumps from 3 to
    // 5 and from 6 to 8. The ligature does the opposite: its "f" and "i" both point to offset 0 of
    // the second run, and "n" follows at 1.
    expect([0, 1, 2, 3, 4, 5, 6, 7].map((at) => index.sourceAt(at))).toEqual([
      { run: 0, offset: 2 },
      { run: 0, offset: 3 },
      { run: 0, offset: 5 },
      { run: 0, offset: 6 },
      { run: 0, offset: 8 },
      { run: 1, offset: 0 },
      { run: 1, offset: 0 },
      { run: 1, offset: 1 },
    ]);
  });
});
