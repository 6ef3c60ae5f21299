// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SearchToggle } from '../search/SearchToggle';
import { AboutMenuEntry } from '../about/AboutMenuEntry';
import { CollapsingAppBar } from './CollapsingAppBar';
import { collapsingToolbarOpacity } from './collapsingToolbarOpacity';
import { renderPages } from './testing/renderPages';

// Unmounts the rendered pages after each test; a bar left in the document would make the next
// `getByTestId('app-bar')` find two elements and throw.
afterEach(cleanup);

describe('collapsingToolbarOpacity', () => {
  // An offset of 14 leaves 42 of 56 pixels visible, hence 0.75. The ends are clamped: -20 would
  // give 76/56 and 300 a negative share, so they stop at 1 and 0.
  it.each([
    { offset: -20, opacity: 1 },
    { offset: 0, opacity: 1 },
    { offset: 14, opacity: 0.75 },
    { offset: 28, opacity: 0.5 },
    { offset: 56, opacity: 0 },
    { offset: 300, opacity: 0 },
  ])('scrolled $offset → $opacity', ({ offset, opacity }) => {
    expect(collapsingToolbarOpacity(offset, 56)).toBe(opacity);
  });
});

describe('CollapsingAppBar', () => {
  function showBar(scrollOffset: number, scrolledUnder: boolean) {
    renderPages({
      initialRoute: '/dashboard',
      routes: {
        '/dashboard': () => (
          <CollapsingAppBar
            menuEntries={[AboutMenuEntry]}
            showLeading
            elevation={4}
            title={<h1>Dashboard</h1>}
            onSearch={() => {}}
            searchToggle={new SearchToggle()}
            scrollOffset={scrollOffset}
            scrolledUnder={scrolledUnder}
          />
        ),
      },
    });
    return screen.getByTestId('app-bar');
  }

  it.each([
    { scrolledUnder: false, elevation: 0 },
    { scrolledUnder: true, elevation: 4 },
  ])(
    'casts elevation $elevation when scrolled under: $scrolledUnder',
    ({ scrolledUnder, elevation }) => {
      // MUI's Paper names its elevation in a class, so the class is checked instead of a computed
      // shadow.
      expect(showBar(0, scrolledUnder).className).toContain(`MuiPaper-elevation${elevation}`);
    },
  );

  it('fades its toolbar as it scrolls away, keeping title and actions', () => {
    // 42 pixels scrolled leave 14 of 56, an opacity of 0.25; the computed style returns it as a
    // string.
    const bar = showBar(42, true);
    const toolbar = bar.querySelector<HTMLElement>('.MuiToolbar-root')!;
    expect(getComputedStyle(toolbar).opacity).toBe('0.25');
    // `getByRole` throws when nothing matches, so these lookups fail if fading removes the title
    // or the action.
    expect(screen.getByRole('heading', { name: 'Dashboard' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'About' })).toBeTruthy();
  });
});
