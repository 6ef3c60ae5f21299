// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { SearchField } from './SearchField';
import { CloseSearch, OpenSearch, SearchToggle } from './SearchToggle';

afterEach(cleanup);

function setUp() {
  const toggle = new SearchToggle();
  const queries: string[] = [];
  render(<SearchField toggle={toggle} onSearch={(query) => queries.push(query)} />);
  act(() => toggle.add(new OpenSearch()));
  return { toggle, queries, input: screen.getByPlaceholderText('Search') as HTMLInputElement };
}

describe('SearchField', () => {
  it('takes focus when the search opens and loses it when it closes', () => {
    const { toggle, input } = setUp();
    expect(document.activeElement).toBe(input);
    act(() => toggle.add(new CloseSearch()));
    expect(document.activeElement).not.toBe(input);
  });

  it('submits the query, closes, then clears', async () => {
    const { toggle, queries, input } = setUp();
    await userEvent.type(input, 'abc');
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(queries).toEqual(['a', 'ab', 'abc', 'abc', '']);
    expect(toggle.state.kind).toBe('SearchClosed');
    expect(input.value).toBe('');
  });

  it.each([
    {
      way: 'the back button',
      close: () => userEvent.click(screen.getByRole('button', { name: 'Close search' })),
    },
    { way: 'Escape', close: () => userEvent.keyboard('{Escape}') },
  ])('clears and closes with $way', async ({ close }) => {
    const { toggle, queries, input } = setUp();
    await userEvent.type(input, 'x');
    await close();
    expect(queries).toEqual(['x', '', '']);
    expect(toggle.state.kind).toBe('SearchClosed');
    expect(input.value).toBe('');
  });

  it('clears when the search is closed from elsewhere', async () => {
    const { toggle, queries, input } = setUp();
    await userEvent.type(input, 'pdf');
    act(() => toggle.add(new CloseSearch()));
    expect(queries.at(-1)).toBe('');
    expect(input.value).toBe('');
  });
});
