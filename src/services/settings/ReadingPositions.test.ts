import { describe, expect, it } from 'vitest';
import { InMemoryKeyValueStore } from '../../platform/preferences/testing/InMemoryKeyValueStore';
import { ReadingPositions, readingPositionKey } from './ReadingPositions';
import { SharedSettingsStore } from './SharedSettingsStore';

const id = 'a1b2c3';
const key = readingPositionKey(id);

function positions(entries: Record<string, string> = {}) {
  const store = new InMemoryKeyValueStore(entries);
  const shared = new SharedSettingsStore(store);
  return { store, positions: new ReadingPositions(() => shared.instance()) };
}

describe('ReadingPositions', () => {
  it('remembers a page for the document and persists it', async () => {
    const { store, positions: kept } = positions();
    kept.remember(id, 7);
    kept.remember(id, 8);
    expect(await kept.lastPage(id)).toBe(8);
    expect(store.stored(key)).toBe('8');
    expect(await kept.lastPage('another')).toBeUndefined();
  });

  it.each([
    { stored: '12', page: 12 },
    { stored: '0', page: undefined },
    { stored: '2.5', page: undefined },
    { stored: '"7"', page: undefined },
    { stored: 'true', page: undefined },
  ])('reads $stored as $page', async ({ stored, page }) => {
    expect(await positions({ [key]: stored }).positions.lastPage(id)).toBe(page);
  });

  it('knows nothing, and fails nothing, while the store fails', async () => {
    const { store, positions: kept } = positions({ [key]: '5' });
    store.failWith(new Error('storage unavailable'));
    kept.remember(id, 6);
    expect(await kept.lastPage(id)).toBeUndefined();
  });
});
