// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { dashboardIn, headerCardKey, smallRecord } from '../config/record/testing/smallRecord';
import { smallAppConfig } from '../config/testing/smallAppConfig';
import { assetBase, renderWithNavigation } from '../core/drawer/testing/navigationHarness';
import { DashboardHeaderCardView } from './DashboardHeaderCardView';
import { headerCardOf } from './testing/dashboardFixtures';

// A header card whose colours all have alpha 0, meant to show only its picture.
const record = smallRecord();
const header = dashboardIn(record).cards[headerCardKey]!;
// Changes the record in place, so it has to run before `smallAppConfig` reads the record below.
// The colours are ARGB numbers with alpha in the top byte: 0x000d47a1 has alpha 00, red 0d (13),
// green 47 (71) and blue a1 (161), which the first test expects as rgba(13, 71, 161, 0).
Object.assign(header, {
  cardColor: 0x00ffffff,
  shape: { radius: 4, borderWidth: 1, borderColor: 0x000d47a1 },
  panelColor: 0x00f5f5f5,
  titleStyle: { ...header.titleStyle, color: 0x00000000 },
});
const config = smallAppConfig(record);
const card = headerCardOf(config);

afterEach(cleanup);

function renderHeaderCard() {
  return renderWithNavigation(() => <DashboardHeaderCardView card={card} />, config);
}

describe('DashboardHeaderCardView', () => {
  it('with alpha-0 colours shows only its picture', () => {
    renderHeaderCard();

    const surface = screen.getByRole('group');
    // An image with an empty `alt` has no `img` role, so it is found by its tag.
    const picture = surface.querySelector('img')!;
    expect(picture.getAttribute('src')).toBe(`${new URL(assetBase).pathname}${card.image}`);
    expect(getComputedStyle(picture).objectFit).toBe('cover');
    const invisible = {
      card: getComputedStyle(surface).backgroundColor,
      border: getComputedStyle(surface).outline,
      panel: getComputedStyle(screen.getByTestId('header-card-panel')).backgroundColor,
      title: getComputedStyle(screen.getByText(card.title)).color,
    };
    // The red, green and blue parts are compared too, so a view that replaced an alpha-0 colour
    // with plain `transparent` would fail.
    expect(invisible).toEqual({
      card: 'rgba(255, 255, 255, 0)',
      border: '1px solid rgba(13, 71, 161, 0)',
      panel: 'rgba(245, 245, 245, 0)',
      title: 'rgba(0, 0, 0, 0)',
    });
  });

  it('keeps the title in the panel, so it still takes its room', () => {
    renderHeaderCard();

    const panel = screen.getByTestId('header-card-panel');
    expect(panel.contains(screen.getByText(card.title))).toBe(true);
    const style = getComputedStyle(panel);
    const { minHeight, paddingLeft, paddingTop, paddingRight, paddingBottom } = style;
    // The values follow the order of the destructuring above, with left before top, unlike the
    // view's shorthand `8px 15px 15px 15px`, which runs top, right, bottom, left.
    expect([minHeight, paddingLeft, paddingTop, paddingRight, paddingBottom]).toEqual([
      '67px',
      '15px',
      '8px',
      '15px',
      '15px',
    ]);
  });

  it('does nothing when tapped', async () => {
    const harness = renderHeaderCard();

    await userEvent.click(screen.getByRole('group'));

    // The tap is checked by its effects: no page pushed and nothing logged. The last check uses
    // `queryByRole`, which returns null where `getByRole` would throw.
    expect(harness.navigator.depth).toBe(0);
    expect(harness.log).toEqual([]);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
