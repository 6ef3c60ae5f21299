// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ActivityCard } from '../config/cards';
import { smallRecordWithReaders } from '../config/record/testing/smallRecord';
import { smallAppConfig } from '../config/testing/smallAppConfig';
import {
  assetBase,
  homeRoute,
  renderWithNavigation,
  topRoute,
} from '../core/drawer/testing/navigationHarness';
import { ActivityCardView } from './ActivityCardView';
import { PDF_OPEN_START_MARK } from './pdfOpenMark';
import { activityCardsOf } from './testing/dashboardFixtures';

// The cards of the first reader (with a subtitle), and of readers 3 and 4 (without).
const config = smallAppConfig(smallRecordWithReaders(4));
const cards = activityCardsOf(config);

beforeEach(() => performance.clearMarks());
afterEach(cleanup);

/** The line a card's title is written on (the text itself is isolated for direction inside it). */
const titleLine = (title: string) => screen.getByText(title).parentElement!;

function renderCard(card: ActivityCard) {
  return renderWithNavigation(() => <ActivityCardView card={card} />, config);
}

describe('ActivityCardView', () => {
  interface Case {
    readonly name: string;
    readonly card: ActivityCard;
    /** The subtitle line's text; null: no subtitle line. */
    readonly subtitle: string | null;
  }
  const withoutSubtitle = cards[1]!;
  const cases: Case[] = [
    { name: 'no subtitle anywhere', card: withoutSubtitle, subtitle: null },
    {
      name: "the card's own subtitle",
      card: { ...withoutSubtitle, subtitleOverride: 'አጭር ታሪክ' },
      subtitle: 'አጭር ታሪክ',
    },
    {
      name: "the activity's subtitle when the card has none",
      card: {
        ...withoutSubtitle,
        activity: { ...withoutSubtitle.activity, subtitle: 'From the activity' },
      },
      subtitle: 'From the activity',
    },
    {
      name: 'a configured empty subtitle',
      card: { ...withoutSubtitle, activity: { ...withoutSubtitle.activity, subtitle: '' } },
      subtitle: '',
    },
  ];
  it.each(cases)('shows the subtitle line by the rule: $name', ({ card, subtitle }) => {
    renderCard(card);

    const line = screen.queryByTestId('card-subtitle');
    expect(line?.textContent ?? null).toBe(subtitle);
    // Title, the 4-high gap, then the subtitle when there is one.
    const column = titleLine(card.title).parentElement!;
    expect(column.children).toHaveLength(subtitle === null ? 2 : 3);
  });

  it('writes the title in bold Lato 29, black, with the Ethiopic fallback', () => {
    const card: ActivityCard = {
      ...cards[0]!,
      titleStyle: { fontFamily: 'Lato', fontSize: 29, fontWeight: 700, color: 0xff000000 },
    };
    renderCard(card);

    const title = getComputedStyle(titleLine(card.title));
    expect([title.fontSize, title.fontWeight, title.color]).toEqual([
      '1.8125rem',
      '700',
      'rgb(0, 0, 0)',
    ]);
    expect(title.fontFamily).toBe('"Lato", "Noto Sans Ethiopic", sans-serif');
  });

  it('shows its picture in the round avatar, from the packaged assets', () => {
    renderCard(cards[0]!);

    const picture = screen.getByRole('button').querySelector('img')!;
    // By its path alone, as the first screen built into the page names it too.
    expect(picture.getAttribute('src')).toBe(
      `${new URL(assetBase).pathname}${encodeURI(cards[0]!.avatar.image)}`,
    );
    expect(picture.getAttribute('decoding')).toBe('async');
    // Twice the avatar's radius of 20, whatever the picture's own size.
    expect(getComputedStyle(picture.parentElement!).width).toBe('40px');
  });

  it.each([0, 1, 2])('opens exactly its own activity when tapped (card %i)', async (index) => {
    const card = cards[index]!;
    const harness = renderCard(card);

    await userEvent.click(screen.getByRole('button'));
    await act(async () => {});

    expect(topRoute(harness)).toBe(card.activity.route);
    expect(harness.navigator.routes.map((route) => route.name)).toEqual([
      homeRoute,
      card.activity.route,
    ]);
    expect(harness.log).toEqual([
      `intercept ${card.activity.route} at depth 0`,
      'event v3-navigation {"to":"PdfReaderActivityConfig"}',
      `onNavigate ${card.activity.route}`,
    ]);
    expect(performance.getEntriesByName(PDF_OPEN_START_MARK, 'mark')).toHaveLength(1);
  });
});
