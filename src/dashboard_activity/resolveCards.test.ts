import { describe, expect, it } from 'vitest';
import type { DashboardActivityConfig } from '../config/ActivityConfig';
import { findActivity } from '../config/AppConfig';
import { buildAppConfig } from '../config/buildAppConfig';
import { resolveCards } from './resolveCards';

const config = buildAppConfig();

function dashboard(): DashboardActivityConfig {
  const activity = findActivity(config, config.homeRoute);
  if (activity?.kind !== 'DashboardActivityConfig') throw new Error('No dashboard');
  return activity;
}

describe('resolveCards', () => {
  it('gives the header card, then the ten activity cards in configuration order', () => {
    const readers = config.activities
      .map((entry) => entry.config)
      .filter((activity) => activity.kind === 'PdfReaderActivityConfig');

    const cards = resolveCards(dashboard(), config);

    expect(cards.map((card) => card.type)).toEqual([
      'headerCard',
      ...readers.map(() => 'activityCard'),
    ]);
    expect(cards.flatMap((card) => (card.type === 'activityCard' ? [card.activity] : []))).toEqual(
      readers,
    );
  });

  it('returns the same list object on every call for a descriptor', () => {
    const descriptor = dashboard();
    expect(resolveCards(descriptor, config)).toBe(resolveCards(descriptor, config));
  });

  it('resolves each descriptor on its own', () => {
    const empty = { ...dashboard(), cardRefs: [] };
    expect(resolveCards(empty, config)).toEqual([]);
    expect(resolveCards(dashboard(), config)).toHaveLength(11);
  });

  it('fails with a configuration error for a reference that does not resolve', () => {
    const broken = { ...dashboard(), cardRefs: [{ route: '/nowhere', cardKey: 'card' }] };
    expect(() => resolveCards(broken, config)).toThrow('Configuration error');
  });
});
