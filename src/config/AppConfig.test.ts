/*
 * Looks up entries by route and resolves dashboard card references against whole configurations
 * built from a record with three readers. Most tests share one configuration made when the module
 * loads. The test that alters tiles changes its record first, builds from that and passes the same
 * record's references.
 */
import { describe, expect, it } from 'vitest';
import { findEntry, resolveCardRefs } from './AppConfig';
import {
  dashboardIn,
  headerCardKey,
  readerIn,
  readerRoute,
  smallRecordWithReaders,
  smallRoutes,
} from './record/testing/smallRecord';
import { smallAppConfig } from './testing/smallAppConfig';

const config = smallAppConfig(smallRecordWithReaders(3));

describe('finding the entry of a route', () => {
  interface Case {
    readonly route: string;
    readonly title: string | undefined;
  }
  // A missing route gives undefined from findEntry, and the optional chain passes it on as the
  // title.
  const cases: Case[] = [
    { route: smallRoutes.second, title: 'Second' },
    { route: smallRoutes.dashboard, title: 'Home' },
    { route: '/about', title: 'About' },
    { route: '/pdfreader_0000000000_0000000000', title: undefined },
    // Plain text equality: no trimming, no case folding.
    { route: '/About', title: undefined },
    { route: '', title: undefined },
  ];
  it.each(cases)('"$route" finds $title', ({ route, title }) => {
    expect(findEntry(config, route)?.config.title).toBe(title);
  });
});

describe('card resolution', () => {
  it('resolves the header card first, then the reader cards in configured order', () => {
    const record = smallRecordWithReaders(3);
    // The header and the third reader get two columns and the first reader keeps one, so the
    // expected 2, 1, 2 shows that each tile stays with its card.
    dashboardIn(record).cards[headerCardKey]!.tile = { columnSpan: 2, cellHeight: 2 };
    readerIn(record, readerRoute(3)).cards[smallRoutes.dashboard]!.tile = { columnSpan: 2 };
    const built = smallAppConfig(record);

    const cards = resolveCardRefs(built, dashboardIn(record).cardRefs);

    expect(cards.map((card) => card.title)).toEqual(['Welcome', 'First', 'Reader 3']);
    expect(cards.map((card) => card.tile.columnSpan)).toEqual([2, 1, 2]);
    expect(cards[0]?.tile.cellHeight).toBe(2);
  });

  it('follows the order of the references, not of the activities', () => {
    const refs = [readerRoute(3), smallRoutes.first].map((route) => ({
      route,
      cardKey: smallRoutes.dashboard,
    }));
    expect(resolveCardRefs(config, refs).map((card) => card.title)).toEqual(['Reader 3', 'First']);
  });

  // The route exists and the card key does not. An unknown route would throw the same way, since
  // the lookup yields undefined in both cases.
  it('fails clearly on a reference that does not resolve', () => {
    expect(() =>
      resolveCardRefs(config, [{ route: smallRoutes.first, cardKey: 'no-such-card' }]),
    ).toThrow(/no-such-card/);
  });
});
