/*
 * Drives `LinkTrail` on a real `Navigator`, with pages faked by a plain number. The tests follow
 * links, take the steps away by popping, by removing the reader's page or by closing the trail,
 * then check where the view was moved. The trail returns to a place in a microtask, so they flush
 * before reading the result.
 */
import { describe, expect, it } from 'vitest';
import { Navigator } from '../../core/navigation/Navigator';
import { LinkTrail } from './LinkTrail';
import type { ReaderPlace } from './PdfPageController';

/**
 * A zero timeout fires after the pending microtasks, so a return queued by a removed step has run
 * by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A reader on a navigator, its places named by page; `at` moves it as a link would. */
function reader(laidOut = true) {
  const navigator = new Navigator<string>({
    routes: new Map([
      ['/home', () => 'home'],
      ['/reader', () => 'reader'],
    ]),
    initialRoute: '/home',
  });
  void navigator.pushNamed('/reader');
  const route = navigator.routes[1]!;
  let page = 1;
  const returnedTo: number[] = [];
  const pages = {
    // Without a place, `leave` adds no step.
    placeNow: () => (laidOut ? ({ pageNumber: page } as ReaderPlace) : undefined),
    returnTo: async (place: ReaderPlace) => {
      returnedTo.push(place.pageNumber);
      page = place.pageNumber;
    },
  };
  const trail = new LinkTrail(pages, navigator, () => route.isActive);
  /** Follows a link from where the reader is to `target`. */
  const follow = (target: number) => {
    // Must come before the page changes: `leave` records the current place, and the other order
    // would record the target.
    trail.leave();
    page = target;
  };
  return { navigator, route, trail, follow, returnedTo, page: () => page };
}

describe('LinkTrail', () => {
  it('steps back through the places links were followed from, then back leaves the reader', async () => {
    const { navigator, follow, returnedTo, page } = reader();
    follow(3);
    follow(5);
    follow(2);
    // One for the reader above home plus three link steps.
    expect(navigator.depth).toBe(4);

    const seen: number[] = [];
    for (let step = 0; step < 3; step++) {
      navigator.pop();
      await flush();
      seen.push(page());
    }
    // The links were left from 1, 3 and 5, and the newest step goes first.
    expect(seen).toEqual([5, 3, 1]);
    expect(returnedTo).toEqual([5, 3, 1]);
    expect(navigator.routes.map((route) => route.name)).toEqual(['/home', '/reader']);

    navigator.pop();
    expect(navigator.routes.map((route) => route.name)).toEqual(['/home']);
  });

  it.each([
    {
      name: 'its page closed by its back button',
      leave: (navigator: Navigator<string>) => navigator.popRoute(navigator.routes[1]!),
    },
    { name: 'everything above home removed', leave: (n: Navigator<string>) => n.removeAboveHome() },
    {
      name: 'its page replaced',
      leave: (navigator: Navigator<string>) => void navigator.pushReplacement(() => 'other'),
    },
  ])('moves nothing when its steps go with the reader: $name', async ({ leave }) => {
    const { navigator, follow, returnedTo } = reader();
    follow(3);
    follow(5);
    leave(navigator);
    await flush();
    // With no link steps left, the depth is one less than the number of routes, whichever way the
    // reader went.
    expect([returnedTo, navigator.depth]).toEqual([[], navigator.routes.length - 1]);
  });

  it('takes its steps off the navigator, moving nothing, when the reader goes', async () => {
    const { navigator, trail, follow, returnedTo } = reader();
    follow(3);
    follow(5);
    trail.close();
    await flush();
    expect([navigator.depth, returnedTo]).toEqual([1, []]);
    // A closed trail ignores further links, so the depth stays at 1.
    follow(4);
    expect(navigator.depth).toBe(1);
  });

  it('leaves no step before the view has laid out the document', () => {
    const { navigator, follow } = reader(false);
    follow(3);
    expect(navigator.depth).toBe(1);
  });
});
