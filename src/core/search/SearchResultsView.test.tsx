// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ActivityConfig } from '../../config/ActivityConfig';
import { SearchModel } from './SearchModel';
import { SearchResult } from './SearchResult';
import { SearchResultsView } from './SearchResultsView';

afterEach(cleanup);

const activity = (title: string) => ({ kind: 'AboutActivityConfig', title }) as ActivityConfig;
const hits = [new SearchResult(activity('First')), new SearchResult(activity('Second'))];

type Form = 'box' | 'sliver';
type Show = (model: SearchModel) => void;

interface Case {
  name: string;
  show: Show;
  text?: string;
  indicator?: 'circular' | 'linear';
  tiles: string[];
}

const cases: Case[] = [
  {
    name: 'failed',
    show: (m) => m.showFailure(),
    text: 'Error retrieving search data',
    tiles: [],
  },
  {
    name: 'loading without results',
    show: (m) => m.showResults([], true),
    indicator: 'circular',
    tiles: [],
  },
  {
    name: 'no results',
    show: (m) => m.showResults([], false),
    text: 'No matches found',
    tiles: [],
  },
  {
    name: 'loading with results',
    show: (m) => m.showResults(hits, true),
    indicator: 'linear',
    tiles: ['First', 'Second'],
  },
  { name: 'results', show: (m) => m.showResults(hits, false), tiles: ['First', 'Second'] },
];

const forms: Form[] = ['box', 'sliver'];
const table = forms.flatMap((form) => cases.map((c) => ({ ...c, form })));

function renderView(form: Form, onOpen: (a: ActivityConfig) => void = () => {}) {
  const model = new SearchModel();
  render(<SearchResultsView model={model} form={form} onOpen={onOpen} />);
  return model;
}

describe('SearchResultsView', () => {
  it.each(table)('$form form, $name', ({ form, show, text, indicator, tiles }) => {
    const model = renderView(form);
    act(() => show(model));

    for (const message of ['Error retrieving search data', 'No matches found']) {
      expect(screen.queryByText(message) !== null).toBe(message === text);
    }
    const indicators = screen.queryAllByRole('progressbar');
    expect(indicators).toHaveLength(indicator === undefined ? 0 : 1);
    if (indicator === 'circular')
      expect(indicators[0]).toHaveProperty(
        'className',
        expect.stringContaining('MuiCircularProgress'),
      );
    if (indicator === 'linear')
      expect(indicators[0]).toHaveProperty(
        'className',
        expect.stringContaining('MuiLinearProgress'),
      );
    expect(screen.queryAllByRole('button').map((tile) => tile.textContent)).toEqual(tiles);
  });

  it.each(forms)(
    '%s form: a tapped tile opens its activity and takes focus off the field',
    async (form) => {
      const onOpen = vi.fn();
      const model = renderView(form, onOpen);
      act(() => model.showResults(hits, false));
      const field = document.body.appendChild(document.createElement('input'));
      field.focus();
      await userEvent.click(screen.getByRole('button', { name: 'Second' }));
      expect(onOpen).toHaveBeenCalledExactlyOnceWith(hits[1]?.activity);
      expect(document.activeElement).not.toBe(field);
      field.remove();
    },
  );
});
