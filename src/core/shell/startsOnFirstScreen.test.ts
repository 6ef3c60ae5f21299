import { describe, expect, it } from 'vitest';
import { smallRoutes } from '../../config/record/testing/smallRecord';
import { smallAppConfig } from '../../config/testing/smallAppConfig';
import { historyEntry } from '../navigation/historyEntry';
import { startsOnFirstScreen } from './startsOnFirstScreen';

const config = smallAppConfig();
const reader = smallRoutes.first;

describe('startsOnFirstScreen', () => {
  it.each([
    {
      launch: 'the home address',
      state: null,
      path: config.homeRoute,
      first: true,
    },
    {
      launch: 'an address of no page',
      state: null,
      path: '/nowhere',
      first: true,
    },
    { launch: "a reader's address", state: null, path: reader, first: false },
    { launch: 'About', state: null, path: '/about', first: false },
    {
      launch: "a history entry of a reader's page",
      state: historyEntry(1, { path: reader }),
      path: config.homeRoute,
      first: false,
    },
  ])('on $launch: $first', ({ state, path, first }) => {
    expect(startsOnFirstScreen(config, { state, path })).toBe(first);
  });
});
