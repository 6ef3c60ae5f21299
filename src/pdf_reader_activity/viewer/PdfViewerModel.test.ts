/*
 * Drives a real model and the page controller it builds against a fake view, and checks which page
 * numbers come out. Each test takes its own set from `open`, reports view changes through the
 * fake, then compares the published numbers with the controller's fields. The cause given with a
 * change decides the outcome: a move by hand hands the number to the view, while animation and
 * layout changes leave a jump's number alone. The table at the end runs single steps at the edges
 * of a document.
 */
import { describe, expect, it } from 'vitest';
import type { PdfDocumentHandle } from '../../platform/pdf/PdfRasteriser';
import { FakePageViewControl } from './testing/FakePageViewControl';
import { PdfViewerModel } from './PdfViewerModel';
import type { PdfViewerState } from './PdfViewerState';

/**
 * The model only keeps the document, so a count and an id are enough. Asking for a page or for
 * text fails, so a test that came to depend on either would not pass on made-up content.
 */
function documentOf(pageCount: number): PdfDocumentHandle {
  return {
    id: `document of ${pageCount}`,
    pageCount,
    getPage: () => Promise.reject(new Error('not drawn here')),
    openText: () => {
      throw new Error('not read here');
    },
    destroy: () => Promise.resolve(),
  };
}

/**
 * `published` starts empty: the subscription is made after the constructor has already shown page
 * 1, so the arrays expected below begin with the first change after that. `laidOut` is separate
 * from `pageCount` so that a view without a layout can be tested.
 */
function open(pageCount: number, laidOut: number | undefined) {
  const viewer = new FakePageViewControl(laidOut);
  const model = new PdfViewerModel(documentOf(pageCount), viewer);
  const published: number[] = [];
  model.subscribe((state: PdfViewerState) => {
    if (state.kind === 'PdfViewerPage') published.push(state.pageNumber);
  });
  return { viewer, model, pages: model.pageController, published };
}

/**
 * `nextPage` and `previousPage` drop the promise of their jump, so there is nothing to await; a
 * zero timeout runs after the promise callbacks already queued.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PdfViewerModel', () => {
  it('shows page 1 at once and then one state per change of the page number', () => {
    const { viewer, model, published } = open(12, 12);
    // Needs no waiting: `start` is async but contains no await, so its whole body runs inside the
    // model's constructor.
    expect(model.state).toEqual({ kind: 'PdfViewerPage', pageNumber: 1 });

    viewer.change(1);
    viewer.change(2);
    viewer.change(2);
    viewer.change(3);

    // Four changes give two states: page 1 equals the state already held, and so does the second
    // report of page 2.
    expect(published).toEqual([2, 3]);
  });

  it('shows the asked-for page from the jump on, and keeps it until the view moves by hand', async () => {
    const { viewer, pages, published } = open(12, 12);
    const jump = pages.goToPage(12);
    // Checked before the jump is awaited, because `goToPage` sets both fields and publishes before
    // it calls the view.
    expect([pages.following, pages.currentPage]).toEqual([false, 12]);
    expect(published).toEqual([12]);

    // The animation's frames pass pages 3 and 7 on the way.
    viewer.change(3, 'animation');
    viewer.change(7, 'animation');
    expect(pages.currentPage).toBe(12);

    // The last page is short, so the view rests with page 11 most visible.
    viewer.arrive(11);
    await jump;
    expect(published).toEqual([12]);
    expect(pages.currentPage).toBe(12);

    // A page measured on arrival lays the document out again: the number stays.
    viewer.change(11, 'layout');
    // A layout change does not end the hold, so the view's 11 is ignored and the bar stays on 12.
    expect([pages.following, pages.currentPage]).toEqual([false, 12]);

    // The user's next move takes over the number again.
    viewer.change(11);
    expect([pages.following, pages.currentPage]).toEqual([true, 11]);
  });

  it('">" tapped five times faster than the animation moves exactly five pages', async () => {
    const { viewer, pages, published } = open(12, 12);
    // After the first tap the bar is on 2 while the view reports 1. A step counted from the view
    // would ask for 2 again; counted from the bar, the five taps ask for 2 to 6.
    for (let tap = 0; tap < 5; tap++) {
      pages.nextPage();
      // Each new jump overtakes the one before; the view has flown past a page or two.
      viewer.change(tap + 1, 'animation');
    }
    expect(viewer.requested).toEqual([2, 3, 4, 5, 6]);
    expect(published).toEqual([2, 3, 4, 5, 6]);

    // Five jumps were started, so these four arrivals and the one on page 7 below make five.
    for (let arrival = 0; arrival < 4; arrival++) viewer.arrive(viewer.currentPage);
    // A short page 6: the view rests with page 7 most visible, the bar on the page asked for.
    viewer.arrive(7);
    viewer.change(7, 'layout');
    await flush();
    expect(pages.currentPage).toBe(6);
    expect(published).toEqual([2, 3, 4, 5, 6]);

    pages.previousPage();
    // One back from the bar's 6 is 5; counted from the view's 7 it would have been 6.
    expect(viewer.requested.at(-1)).toBe(5);
  });

  it('hands the number back to the view when the user moves it during a jump', async () => {
    const { viewer, pages, published } = open(12, 12);
    const jump = pages.goToPage(9);
    viewer.change(4, 'animation');
    // A touch stops the animation and pans: the view's page is shown from then on.
    viewer.change(5);
    expect([pages.following, pages.currentPage]).toEqual([true, 5]);

    viewer.arrive(5);
    await jump;
    viewer.change(6, 'layout');
    // The jump publishes 9 at its start, page 4 passes unpublished, and the hand move gives 5. The
    // layout change to 6 counts too, since following is on again.
    expect(published).toEqual([9, 5, 6]);
    expect(pages.currentPage).toBe(6);
  });

  it('goes back to a place as a jump: its page shown from the start, until a move by hand', async () => {
    const { viewer, pages, published } = open(12, 12);
    viewer.change(4);
    // Taken while the bar shows 4, so the place carries page number 4 along with the view's own
    // place.
    const place = pages.placeNow()!;
    void pages.goToPage(9);
    viewer.arrive(9);

    const back = pages.returnTo(place);
    expect([viewer.placesGoneTo, pages.following, published]).toEqual([[4], false, [4, 9, 4]]);
    viewer.change(6, 'animation');
    viewer.arrive(4);
    await back;
    expect(pages.currentPage).toBe(4);
    viewer.change(5);
    expect([pages.following, pages.currentPage]).toEqual([true, 5]);
  });

  it('has no place before the view has laid out the document', () => {
    expect(open(12, undefined).pages.placeNow()).toBeUndefined();
  });

  // `moves` lists the hand moves after a jump to page 9; null means no jump at all. The third row
  // moves to page 9 itself: the hold still ends, though the number is unchanged.
  it.each([
    { name: 'the page a jump went to', moves: [], page: 9, held: true },
    { name: 'another page than the jump', moves: [], page: 4, held: false },
    { name: "the jump's page once moved by hand", moves: [9], page: 9, held: false },
    { name: 'the page most in view, with no jump', moves: null, page: 1, held: false },
  ])('holds the view at $name: $held', ({ moves, page, held }) => {
    const { viewer, pages } = open(12, 12);
    if (moves !== null) {
      void pages.goToPage(9);
      viewer.arrive(9);
      for (const to of moves) viewer.change(to);
    }
    expect(pages.isHeldAt(page)).toBe(held);
  });

  it("shows a region's page from the move on, and keeps it until the view moves by hand", () => {
    const { viewer, pages, published } = open(12, 12);
    const region = { left: 0.1, top: 0.9, right: 0.3, bottom: 0.95 };
    pages.showRegion(4, region);
    expect(viewer.revealed).toEqual([{ pageNumber: 4, region }]);
    // Low on page 4, the view shows more of page 5: the bar keeps the page of the region.
    viewer.change(5, 'animation');
    // The animation's report of page 5 is ignored; the same page reported by a hand move is taken
    // over just below.
    expect([pages.following, pages.currentPage]).toEqual([false, 4]);
    viewer.change(5);
    expect([pages.following, pages.currentPage]).toEqual([true, 5]);
    expect(published).toEqual([4, 5]);
  });

  it('stops following the view once closed', async () => {
    const { viewer, model, pages, published } = open(12, 12);
    const jump = pages.goToPage(4);
    // Closing removes the view listener but leaves the jump under way, whose promise must still
    // resolve. The 4 expected at the end was published before the close.
    model.close();

    expect(viewer.listenerCount).toBe(0);
    viewer.arrive(4);
    await expect(jump).resolves.toBeUndefined();
    viewer.change(5);
    expect(published).toEqual([4]);
  });
});

interface StepCase {
  readonly name: string;
  readonly pageCount: number;
  /** The view's laid-out page count; undefined before layout. */
  readonly laidOut: number | undefined;
  /** The page the view is on before the step. */
  readonly onPage: number;
  readonly step: 'nextPage' | 'previousPage';
  readonly currentPage: number;
  /**
   * The pages the view must have been asked for; empty when the step is refused.
   */
  readonly requested: number[];
}

/**
 * "Next" is bounded by the laid-out count, not by `pageCount`, so it does nothing before layout.
 * With 0 pages the bar still shows 1, which stops both directions: 1 >= 0 for next, 1 <= 1 for
 * previous.
 */
const steps: StepCase[] = [
  {
    name: '> on the first page',
    pageCount: 12,
    laidOut: 12,
    onPage: 1,
    step: 'nextPage',
    currentPage: 2,
    requested: [2],
  },
  {
    name: '> on the last page',
    pageCount: 12,
    laidOut: 12,
    onPage: 12,
    step: 'nextPage',
    currentPage: 12,
    requested: [],
  },
  {
    name: '> before layout',
    pageCount: 12,
    laidOut: undefined,
    onPage: 1,
    step: 'nextPage',
    currentPage: 1,
    requested: [],
  },
  {
    name: '< on the first page',
    pageCount: 12,
    laidOut: 12,
    onPage: 1,
    step: 'previousPage',
    currentPage: 1,
    requested: [],
  },
  {
    name: '< on page 5',
    pageCount: 12,
    laidOut: 12,
    onPage: 5,
    step: 'previousPage',
    currentPage: 4,
    requested: [4],
  },
  {
    name: '< on the last page',
    pageCount: 12,
    laidOut: 12,
    onPage: 12,
    step: 'previousPage',
    currentPage: 11,
    requested: [11],
  },
  {
    name: '> in a 0-page document',
    pageCount: 0,
    laidOut: 0,
    onPage: 1,
    step: 'nextPage',
    currentPage: 1,
    requested: [],
  },
  {
    name: '< in a 0-page document',
    pageCount: 0,
    laidOut: 0,
    onPage: 1,
    step: 'previousPage',
    currentPage: 1,
    requested: [],
  },
];

describe('PdfPageController steps', () => {
  it.each(steps)('$name', async ({ pageCount, laidOut, onPage, step, currentPage, requested }) => {
    const { viewer, pages } = open(pageCount, laidOut);
    // A hand move puts the bar on the starting page and leaves following on, so only a step that
    // really jumps can turn it off.
    viewer.change(onPage);

    pages[step]();
    await flush();

    expect(pages.currentPage).toBe(currentPage);
    expect(viewer.requested).toEqual(requested);
    // A step is a jump: the bar holds its page until the user moves the view.
    expect(pages.following).toBe(requested.length === 0);
  });
});
