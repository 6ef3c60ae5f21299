// @vitest-environment jsdom
import { act, cleanup, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { smallAppConfig } from '../config/testing/smallAppConfig';
import { renderWithNavigation } from '../core/drawer/testing/navigationHarness';
import { SearchModel } from '../core/search/SearchModel';
import { SearchToggle } from '../core/search/SearchToggle';
import { DashboardBody } from './DashboardBody';
import { resolveCards } from './resolveCards';
import { dashboardOf } from './testing/dashboardFixtures';
import { installFakeLayout, type FakeLayout } from './testing/fakeLayout';

// The dashboard "Home" with its header card and the first reader's card.
const config = smallAppConfig();
const withAppBar = { ...dashboardOf(config), showAppBar: true };

let layout: FakeLayout;

beforeEach(() => {
  // jsdom does no layout and has no ResizeObserver, and the grid needs both to learn its width and
  // cell heights, so the fake goes in before a test renders.
  layout = installFakeLayout({ width: 412, viewHeight: 915, cellHeight: 100 });
});

afterEach(() => {
  // Unmounting comes first, so that the grid's effect cleanups, which disconnect its observers,
  // run while the fake layout is still installed.
  cleanup();
  layout.uninstall();
});

function renderWithAppBar() {
  const model = new SearchModel();
  renderWithNavigation(
    () => (
      <DashboardBody
        config={withAppBar}
        cards={resolveCards(withAppBar, config)}
        toggle={new SearchToggle()}
        model={model}
      />
    ),
    config,
  );
  const layer = (name: string) =>
    document.querySelector<HTMLElement>(`[data-cross-fade="${name}"]`)!;
  // Both layers are handed out as functions, so each call queries the document again and sees the
  // state after the latest render.
  return { model, grid: () => layer('grid'), results: () => layer('results') };
}

describe('DashboardBody with an app bar', () => {
  it('shows the scroll-away bar above the grid', () => {
    const { grid } = renderWithAppBar();

    const bar = screen.getByTestId('app-bar');
    expect(within(bar).getByRole('heading', { name: 'Home' })).toBeDefined();
    // The comparison gives a bit mask; the masked bit is set when the grid comes after the bar in
    // document order.
    expect(bar.compareDocumentPosition(grid()) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(within(grid()).getAllByRole('listitem')).toHaveLength(2);
  });

  it('fades to the search results while a search is shown, keeping the grid mounted', () => {
    const { model, grid, results } = renderWithAppBar();
    expect([grid().hasAttribute('inert'), results().hasAttribute('inert')]).toEqual([false, true]);

    act(() => model.showResults([], false));

    expect([grid().hasAttribute('inert'), results().hasAttribute('inert')]).toEqual([true, false]);
    // The opacities are inline styles holding the end values of the fade, so they can be read at
    // once without waiting for the transition.
    expect([grid().style.opacity, results().style.opacity]).toEqual(['0', '1']);
    expect(within(results()).getByText('No matches found')).toBeDefined();
    // Opacity 0 and `inert` do not hide elements from role queries, so finding both items shows
    // that the grid is still in the document.
    expect(within(grid()).getAllByRole('listitem')).toHaveLength(2);

    act(() => model.reset());

    expect(grid().hasAttribute('inert')).toBe(false);
  });
});
