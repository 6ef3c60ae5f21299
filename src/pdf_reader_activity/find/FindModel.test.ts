/*
 * Drives a `FindModel` through its public calls and checks the words the bar would show, the pages
 * brought into view and the marks. `finder` joins the model to a fake text, viewer and clock, and
 * `searched` goes on to open the bar, type a query and let the pages arrive. Two kinds of time are
 * in play: page reads settle on real timers, so tests await `reads()`, while progress waits on the
 * fake clock and needs `advance`.
 */
import { describe, expect, it } from 'vitest';
import type { PageRegion } from '../../platform/pdf/PdfRasteriser';
import { FakeClock } from '../../platform/clock/testing/FakeClock';
import { FindModel, PROGRESS_MS } from './FindModel';
import { findStatus } from './findStatus';
import type { FindState } from './FindState';
import { evenMeasure } from './matchMarks';
import { FakeDocumentText } from './testing/FakeDocumentText';

// Six pages: "needle" twice on page 2, once on page 5.
const haystack = [
  'hay and straw',
  'a needle, another needle',
  'more hay',
  'still hay',
  'the last needle',
  'the end',
];

/** Lets every read settled by a timer of the fake text, and what follows it, run. */
const reads = () => new Promise((resolve) => setTimeout(resolve, 0));

function finder(options: { pages?: string[]; shownPage?: number; byHand?: boolean } = {}) {
  const text = new FakeDocumentText(options.pages ?? haystack, 2, options.byHand);
  const shown: { pageNumber: number; region: PageRegion }[] = [];
  const viewer = {
    currentPage: options.shownPage ?? 1,
    // The page moves with the region shown, so a later search starts from the last match and not
    // from `shownPage`.
    showRegion: (pageNumber: number, region: PageRegion) => {
      shown.push({ pageNumber, region });
      viewer.currentPage = pageNumber;
    },
  };
  const clock = new FakeClock();
  const model = new FindModel({
    document: { pageCount: (options.pages ?? haystack).length, openText: () => text },
    viewer,
    clock,
    measure: evenMeasure,
  });
  const shownPages = () => shown.map((s) => s.pageNumber);
  return { model, text, viewer, clock, shown, shownPages };
}

/** The find bar's count and progress for a state. */
function said(state: FindState): string {
  if (state.kind === 'FindClosed') return 'closed';
  const { progress, count, problem } = findStatus(state);
  return [progress, count, problem].filter((text) => text !== undefined).join(' · ');
}

/**
 * The query is typed before any page has arrived, so each page is matched as it is read. The
 * rounds of waiting are counted from `haystack`, even when other pages are passed in.
 */
async function searched(query: string, options?: Parameters<typeof finder>[0]) {
  const found = finder(options);
  found.model.show();
  found.model.search(query);
  for (let page = 0; page < haystack.length; page++) await reads();
  return found;
}

describe('finding a word in the document', () => {
  it('reads every page once from the page shown on, and lets go of the reading when done', async () => {
    const { model, text } = finder({ shownPage: 4 });
    model.show();
    for (let page = 0; page < 6; page++) await reads();
    expect(text.asked).toEqual([4, 5, 6, 1, 2, 3]);
    // The end of the sweep closes the text. The `hide` below has nothing left to close, and the
    // second `show` finds no unread page, so it starts no sweep.
    expect(text.closes).toBe(1);

    model.hide();
    model.show();
    expect(text.asked).toHaveLength(6);
  });

  it('goes to the first match from the page shown, on a page never drawn', async () => {
    const { model, shownPages } = await searched('NEEDLE', { shownPage: 3 });
    // The search starts on page 3, but the rank counts from the start of the document: two matches
    // on page 2 come before the one on page 5.
    expect(said(model.state)).toBe('3 of 3');
    expect(shownPages()).toEqual([5]);
    expect(model.highlights.of(5)).toMatchObject([{ current: true }]);
    expect(model.highlights.of(2)).toMatchObject([{ current: false }, { current: false }]);
  });

  it('steps through the matches in order, wrapping at both ends', async () => {
    const { model, shownPages } = await searched('needle');
    const ranks = [said(model.state)];
    for (let step = 0; step < 3; step++) {
      model.next();
      ranks.push(said(model.state));
    }
    model.previous();
    ranks.push(said(model.state));
    model.previous();
    ranks.push(said(model.state));
    // Three steps forward from match 1 give 2, 3 and, past the end, 1 again; two steps back give 3
    // and 2. The view is moved on each step, even when the page stays the same.
    expect(ranks).toEqual(['1 of 3', '2 of 3', '3 of 3', '1 of 3', '3 of 3', '2 of 3']);
    expect(shownPages()).toEqual([2, 2, 5, 2, 5, 2]);
    expect(model.highlights.of(2)).toMatchObject([{ current: false }, { current: true }]);
  });

  it('puts the region of the current match in view', async () => {
    const { shown } = await searched('last needle');
    // "the last needle" at ten points a character, from the fifth: 40 to 150 of 1,000.
    expect(shown).toEqual([
      { pageNumber: 5, region: { left: 0.04, right: 0.15, top: 0.1, bottom: 0.11 } },
    ]);
  });

  it('says "No match" for a word that is not there, and leaves the view', async () => {
    const { model, shown } = await searched('thread');
    expect(said(model.state)).toBe('No match');
    // With no match on any page the step ends without a place, so the viewer is not called.
    model.next();
    expect(shown).toEqual([]);
  });

  it('says nothing and marks nothing for an empty query', async () => {
    const { model } = await searched('needle');
    model.search('   ');
    expect(said(model.state)).toBe('');
    // A query of spaces alone counts as empty, and the marks of the query before it must go too.
    expect(model.highlights.of(2)).toEqual([]);
  });

  it('waits to step until the pages on the way have been searched, telling its progress', async () => {
    const { model, text, clock, shownPages } = finder({ byHand: true, shownPage: 2 });
    model.show();
    model.search('needle');
    // Two reads are under way at once, and by hand neither settles until it is delivered.
    expect(text.waiting).toEqual([2, 3]);
    text.deliver(3);
    await reads();
    // Page 3 arrives first, but the step starts on page 2 and cannot pass it unsearched. The news
    // of page 3 comes less than `PROGRESS_MS` after the last publish, so it waits for the clock.
    clock.advance(PROGRESS_MS);
    expect(said(model.state)).toBe('Searching… page 2 of 6');
    expect(shownPages()).toEqual([]);

    text.deliver(2);
    await reads();
    expect(shownPages()).toEqual([2]);
    // Finding a match publishes at once, so the clock need not advance. Two pages are searched,
    // and both matches known so far are on page 2.
    expect(said(model.state)).toBe('Searching… page 3 of 6 · 1 of 2');
  });

  it('matches a new query against the pages read, and moves to its first match', async () => {
    const { model, shownPages } = await searched('needle');
    model.search('hay');
    // From page 2, where the view now is: its first "hay" is on page 3.
    expect(said(model.state)).toBe('2 of 3');
    expect(shownPages()).toEqual([2, 3]);
  });

  it('counts a page whose text cannot be read as searched, says so, and reads it again next time', async () => {
    const { model, text } = finder();
    text.unreadable.add(5);
    model.show();
    model.search('needle');
    for (let page = 0; page < 6; page++) await reads();
    // The unreadable page counts as searched with no matches, so the total is 2 and the search can
    // end.
    expect(said(model.state)).toBe('1 of 2 · Page 5 could not be searched');

    model.hide();
    text.unreadable.delete(5);
    model.show();
    model.search('needle');
    await reads();
    // The first six reads were the first pass. Only page 5 is asked for again, since the other
    // pages keep their index while the bar is hidden.
    expect(text.asked.slice(6)).toEqual([5]);
    expect(said(model.state)).toBe('1 of 3');
  });

  it('removes the marks when the bar is hidden, and tells the view', async () => {
    const { model } = await searched('needle');
    let told = 0;
    // Subscribed after the search, so only the notice sent by `hide` is counted.
    model.highlights.subscribe(() => told++);
    model.hide();
    expect(model.state.kind).toBe('FindClosed');
    expect(model.highlights.of(2)).toEqual([]);
    expect(told).toBe(1);
  });

  it('stops reading when hidden or closed, and hands over no page after', async () => {
    const { model, text } = finder({ byHand: true });
    model.show();
    model.hide();
    text.deliver(1);
    await reads();
    expect(text.closes).toBe(1);
    // Page 1 came after the sweep was stopped and was not kept, so this `show` asks for it again.
    // `openText` returns the same fake each time, so `closes` adds up over both rounds.
    model.show();
    model.close();
    text.deliver(1);
    await reads();
    expect(text.closes).toBe(2);
  });
});
