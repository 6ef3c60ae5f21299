// @vitest-environment jsdom
import { act, cleanup, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { LeadingButton } from '../config/ActivityConfig';
import { smallRecordWithReaders } from '../config/record/testing/smallRecord';
import { smallAppConfig } from '../config/testing/smallAppConfig';
import { renderWithNavigation } from '../core/drawer/testing/navigationHarness';
import { DashboardPage } from './DashboardPage';
import { activityCardsOf, dashboardOf } from './testing/dashboardFixtures';
import { installFakeLayout, type FakeLayout } from './testing/fakeLayout';

// The header card and the cards of readers 1, 3 and 4.
const config = smallAppConfig(smallRecordWithReaders(4));
const dashboard = dashboardOf(config);

let layout: FakeLayout;

beforeEach(() => {
  layout = installFakeLayout({ width: 412, viewHeight: 915, cellHeight: 100 });
});

afterEach(() => {
  cleanup();
  layout.uninstall();
});

/**
 * Only the page gets `descriptor`; the navigation around it keeps the shared `config`, so a test
 * can vary one dashboard setting alone.
 */
function renderDashboard(descriptor = dashboard) {
  return renderWithNavigation(() => <DashboardPage config={descriptor} />, config);
}

describe('DashboardPage', () => {
  it('shows the header card and then the activity cards in order, on the page colour', () => {
    renderDashboard();

    const page = screen.getByRole('region', { name: 'Dashboard page' });
    expect(getComputedStyle(page).backgroundColor).toBe('rgb(250, 250, 250)');
    const items = within(page).getAllByRole('listitem');
    // One header card and three reader cards, few enough for the grid to build them all in its
    // first pass of up to 12 items.
    expect(items).toHaveLength(4);
    expect(within(items[0]!).getByRole('group').textContent).toBe('Welcome');
    const titles = items
      .slice(1)
      .map((item) => within(item).getByRole('button').querySelector('span')?.textContent);
    expect(titles).toEqual(activityCardsOf(config).map((card) => card.title));
  });

  it('keeps its grid when it is built again on the way back from an activity', () => {
    const harness = renderDashboard();
    // Index 0 is the header card, so index 1 is the first activity card.
    const firstCard = screen.getAllByRole('listitem')[1];

    // `void` makes the callback return undefined, so `act` runs synchronously whatever the
    // navigator returns.
    act(() => void harness.navigator.pushNamed(activityCardsOf(config)[0]!.activity.route));
    act(() => void harness.navigator.pop());

    // `toBe` compares the DOM node itself. A grid mounted afresh, as a different cards list would
    // cause through its key, would show equal content in new nodes and fail here.
    expect(screen.getAllByRole('listitem')[1]).toBe(firstCard);
  });

  interface Case {
    readonly leadingButton: LeadingButton;
    readonly hasDrawer: boolean;
  }
  // The last case is the string 'null', one of the setting's values, and not a missing setting.
  const cases: Case[] = [
    { leadingButton: 'drawer', hasDrawer: true },
    { leadingButton: 'backButton', hasDrawer: false },
    { leadingButton: 'none', hasDrawer: false },
    { leadingButton: 'null', hasDrawer: false },
  ];
  it.each(cases)(
    'with the leading button "$leadingButton" an edge swipe opens a drawer: $hasDrawer',
    async ({ leadingButton, hasDrawer }) => {
      renderDashboard({ ...dashboard, leadingButton });

      const edge = screen.queryByTestId('drawer-edge');
      expect(edge !== null).toBe(hasDrawer);
      // Without an edge there is nothing to swipe, so those cases end here.
      if (edge === null) return;
      swipeInwards(edge);
      // `findByRole` retries until the menu appears, so the drawer may open after the swipe has
      // returned.
      expect(await screen.findByRole('navigation', { name: 'Navigation menu' })).toBeDefined();
    },
  );
});

/** A drag from the start edge across the screen (jsdom has no PointerEvent; the fields suffice). */
function swipeInwards(edge: HTMLElement) {
  act(() => {
    // React listens at its root container, so the press has to bubble up from the edge to reach a
    // React handler. The moves and the release are dispatched on `window` itself and need no
    // bubbling.
    edge.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true, clientX: 2, button: 0 }));
    for (const clientX of [10, 40, 120]) {
      window.dispatchEvent(new MouseEvent('pointermove', { clientX }));
    }
    // Released at the x of the last move, so the whole drag is 118 px, from 2 to 120.
    window.dispatchEvent(new MouseEvent('pointerup', { clientX: 120 }));
  });
}
