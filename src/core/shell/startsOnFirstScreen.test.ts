import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../../config/buildAppConfig';
import { historyEntry } from '../navigation/historyEntry';
import { startsOnFirstScreen } from './startsOnFirstScreen';

const config = buildAppConfig();
const reader = config.activities.find((entry) => entry.config.kind === 'PdfReaderActivityConfig')!
  .config.route;

describe('startsOnFirstScreen', () => {
  it.each([
    {
      launch: 'the home address',
      state: null,
      path: config.homeRoute,
      locales: ['am-ET'],
      first: true,
    },
    {
      launch: 'an address of no page',
      state: null,
      path: '/nowhere',
      locales: ['en-US'],
      first: true,
    },
    { launch: 'no device locale', state: null, path: config.homeRoute, locales: [], first: true },
    { launch: "a reader's address", state: null, path: reader, locales: ['en-US'], first: false },
    { launch: 'About', state: null, path: '/about', locales: ['en-US'], first: false },
    {
      launch: "a history entry of a reader's page",
      state: historyEntry(1, { path: reader }),
      path: config.homeRoute,
      locales: ['en-US'],
      first: false,
    },
    {
      launch: 'a right-to-left device',
      state: null,
      path: config.homeRoute,
      locales: ['ar-SA'],
      first: false,
    },
  ])('on $launch: $first', ({ state, path, locales, first }) => {
    expect(startsOnFirstScreen(config, { state, path }, locales)).toBe(first);
  });
});
