// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { SearchOverlay } from './SearchOverlay';
import { OpenSearch, SearchToggle } from './SearchToggle';
import type { AddLocalHistoryEntry } from './useBackClosesSearch';

afterEach(cleanup);

/** A navigator's local history: `back` removes the newest entry the way a pop does. */
function fakeHistory() {
  const entries: (() => void)[] = [];
  let removals = 0;
  const add: AddLocalHistoryEntry = (onRemove) => {
    entries.push(onRemove);
    return {
      remove: () => {
        const index = entries.indexOf(onRemove);
        if (index < 0) return;
        removals++;
        entries.splice(index, 1);
        onRemove();
      },
    };
  };
  const back = () => entries.pop()?.();
  return { add, back, entries, removals: () => removals };
}

function setUp() {
  const toggle = new SearchToggle();
  const history = fakeHistory();
  const queries: string[] = [];
  render(
    <SearchOverlay
      toggle={toggle}
      onSearch={(query) => queries.push(query)}
      height={56}
      onBackWhileOpen={history.add}
    />,
  );
  const clip = () => screen.getByTestId('search-overlay-clip');
  return { toggle, history, queries, clip };
}

describe('SearchOverlay', () => {
  it('builds no panel before it is first opened and leaves back to the page', () => {
    const { history } = setUp();
    expect(screen.queryByTestId('search-overlay-clip')).toBeNull();
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(history.entries).toHaveLength(0);
  });

  it('slides in when created with the search already open', async () => {
    const toggle = new SearchToggle();
    toggle.add(new OpenSearch());
    render(<SearchOverlay toggle={toggle} onSearch={() => {}} height={56} />);
    const clip = screen.getByTestId('search-overlay-clip');
    expect(clip.style.width).toBe('0px');
    await waitFor(() => expect(clip.style.width).toBe('100%'));
  });

  it('slides in when opened and out on back, without leaving the page', async () => {
    const { toggle, history, queries, clip } = setUp();
    act(() => toggle.add(new OpenSearch()));
    expect(clip().style.width).toBe('0px');
    await waitFor(() => expect(clip().style.width).toBe('100%'));
    expect(history.entries).toHaveLength(1);

    act(() => history.back());
    expect(toggle.state.kind).toBe('SearchClosed');
    expect(clip().style.width).toBe('0px');
    expect(history.removals()).toBe(0);
    expect(queries).toEqual(['']);
  });

  it('gives its history entry back when closed by the field', async () => {
    const { toggle, history, queries } = setUp();
    act(() => toggle.add(new OpenSearch()));
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(toggle.state.kind).toBe('SearchClosed');
    expect(history.entries).toHaveLength(0);
    expect(history.removals()).toBe(1);
    expect(queries).toEqual(['', '']);
  });
});
