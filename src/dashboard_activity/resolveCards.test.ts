import { describe, expect, it } from 'vitest';
import type { DashboardActivityConfig } from '../config/ActivityConfig';
import { findActivity } from '../config/AppConfig';
import {
  readerRoute,
  smallRecordWithReaders,
  smallRoutes,
} from '../config/record/testing/smallRecord';
import { smallAppConfig } from '../config/testing/smallAppConfig';
import { resolveCards } from './resolveCards';

// Four readers, all but the second with a card on the dashboard.
const config = smallAppConfig(smallRecordWithReaders(4));

function dashboard(): DashboardActivityConfig {
  const activity = findActivity(config, config.homeRoute);
  if (activity?.kind !== 'DashboardActivityConfig') throw new Error('No dashboard');
  return activity;
}

describe('resolveCards', () => {
  it('gives the header card, then the activity cards in configuration order', () => {
    const withCards = [smallRoutes.first, readerRoute(3), readerRoute(4)].map((route) =>
      findActivity(config, route)!,
    );

    const cards = resolveCards(dashboard(), config);

    expect(cards.map((card) => card.type)).toEqual([
      'headerCard',
      ...withCards.map(() => 'activityCard'),
    ]);
    expect(cards.flatMap((card) => (card.type === 'activityCard' ? [card.activity] : []))).toEqual(
      withCards,
    );
  });

  it('returns the same list object on every call for a descriptor', () => {
    const descriptor = dashboard();
    expect(resolveCards(descriptor, config)).toBe(resolveCards(descriptor, config));
  });

  it('resolves each descriptor on its own', () => {
    const empty = { ...dashboard(), cardRefs: [] };
    expect(resolveCards(empty, config)).toEqual([]);
    expect(resolveCards(dashboard(), config)).toHaveLength(4);
  });

  it('fails with a configuration error for a reference that does not resolve', () => {
    const broken = { ...dashboard(), cardRefs: [{ route: '/nowhere', cardKey: 'card' }] };
    expect(() => resolveCards(broken, config)).toThrow('Configuration error');
  });
});
