import { describe, expect, it } from 'vitest';
import { findEntry } from './AppConfig';
import { cardSubtitle, showsSubtitle, type ActivityCard } from './cards';
import { smallRoutes } from './record/testing/smallRecord';
import { smallAppConfig } from './testing/smallAppConfig';

/** The first reader's card, with no subtitle of its own, its activity's subtitle left out. */
function cardWithoutSubtitle(): ActivityCard {
  const card = findEntry(smallAppConfig(), smallRoutes.first)?.cards.get(smallRoutes.dashboard);
  if (card?.type !== 'activityCard') throw new Error('no card for the first reader');
  const { subtitle: _subtitle, ...activity } = card.activity;
  return { ...card, activity };
}

describe('card subtitles', () => {
  interface Case {
    readonly name: string;
    readonly override: string | undefined;
    readonly activitySubtitle: string | undefined;
    readonly shown: boolean;
    readonly text: string | undefined;
  }
  const cases: Case[] = [
    {
      name: 'none anywhere',
      override: undefined,
      activitySubtitle: undefined,
      shown: false,
      text: undefined,
    },
    {
      name: "the activity's",
      override: undefined,
      activitySubtitle: 'Its story',
      shown: true,
      text: 'Its story',
    },
    {
      name: "the card's own",
      override: 'Told short',
      activitySubtitle: undefined,
      shown: true,
      text: 'Told short',
    },
    // An empty subtitle still counts as present.
    { name: 'an empty one', override: undefined, activitySubtitle: '', shown: true, text: '' },
  ];
  it.each(cases)('$name: shown $shown', ({ override, activitySubtitle, shown, text }) => {
    const plain = cardWithoutSubtitle();
    const card: ActivityCard = {
      ...plain,
      ...(override === undefined ? {} : { subtitleOverride: override }),
      activity: {
        ...plain.activity,
        ...(activitySubtitle === undefined ? {} : { subtitle: activitySubtitle }),
      },
    };
    expect(showsSubtitle(card)).toBe(shown);
    expect(cardSubtitle(card)).toBe(text);
  });

  it('prefers the card override to the activity subtitle', () => {
    const plain = cardWithoutSubtitle();
    const card: ActivityCard = {
      ...plain,
      subtitleOverride: 'own',
      activity: { ...plain.activity, subtitle: 'Its story' },
    };
    expect(cardSubtitle(card)).toBe('own');
  });
});
