import { describe, expect, it } from 'vitest';
import { InMemoryKeyValueStore } from '../../platform/preferences/testing/InMemoryKeyValueStore';
import type { ErrorReporter } from '../error_reporting/ErrorReporter';
import {
  KEPT_POSITIONS,
  ReadingPositions,
  readingPositionKey,
  recentDocumentsKey,
} from './ReadingPositions';
import { SharedSettingsStore } from './SharedSettingsStore';

const id = 'a1b2c3';
const key = readingPositionKey(id);

function positions(entries: Record<string, string> = {}) {
  const store = new InMemoryKeyValueStore(entries);
  const shared = new SharedSettingsStore(store);
  const diagnostics: string[] = [];
  const errors: ErrorReporter = {
    reportError: () => Promise.reject(new Error('nothing is reported')),
    logDiagnostic: (message) => void diagnostics.push(message),
  };
  const kept = new ReadingPositions(() => shared.instance(), errors);
  /** The documents whose positions the store holds, in the order they were first stored. */
  const storedDocuments = () =>
    store
      .keys()
      .filter((stored) => stored.startsWith(readingPositionKey('')))
      .map((stored) => stored.slice(readingPositionKey('').length));
  return { store, positions: kept, diagnostics, storedDocuments };
}

/** Stored positions as an earlier build wrote them: one key per document, no recent list. */
const earlierBuild = (count: number, page = 3) =>
  Object.fromEntries(
    Array.from({ length: count }, (_, i) => [readingPositionKey(`old ${i + 1}`), String(page)]),
  );

describe('ReadingPositions', () => {
  it('remembers a page for the document and persists it', async () => {
    const { store, positions: kept } = positions();
    void kept.remember(id, 7);
    void kept.remember(id, 8);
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
    await kept.remember(id, 6);
    expect(await kept.lastPage(id)).toBeUndefined();
  });
});

describe('ReadingPositions keeps the 200 documents read most recently', () => {
  it('drops the document read longest ago for the 201st', async () => {
    const { positions: kept, storedDocuments } = positions();
    for (let i = 1; i <= KEPT_POSITIONS + 1; i++) await kept.remember(`doc ${i}`, 2);
    // Reading "doc 2" again makes "doc 3" the oldest.
    await kept.remember('doc 2', 5);
    await kept.remember('doc 202', 2);

    expect(storedDocuments()).toHaveLength(KEPT_POSITIONS);
    expect(await kept.lastPage('doc 1')).toBeUndefined();
    expect(await kept.lastPage('doc 3')).toBeUndefined();
    expect(await kept.lastPage('doc 2')).toBe(5);
    expect(await kept.lastPage('doc 4')).toBe(2);
  });

  it('reads the positions an earlier build stored, and counts them older than any new one', async () => {
    const { positions: kept, store, storedDocuments } = positions(earlierBuild(KEPT_POSITIONS));
    expect(await kept.lastPage('old 7')).toBe(3);

    await kept.remember('new', 4);

    expect(storedDocuments()).toHaveLength(KEPT_POSITIONS);
    expect(await kept.lastPage('new')).toBe(4);
    expect(await kept.lastPage(`old ${KEPT_POSITIONS}`)).toBeUndefined();
    expect(await kept.lastPage('old 1')).toBe(3);
    expect(JSON.parse(store.stored(recentDocumentsKey)!)).toHaveLength(KEPT_POSITIONS);
  });
});

describe('ReadingPositions in a full store', () => {
  it('drops the older half of the positions and keeps the page, logging nothing', async () => {
    const { positions: kept, store, diagnostics, storedDocuments } = positions();
    for (let i = 1; i <= 10; i++) await kept.remember(`doc ${i}`, 2);
    store.limitTo(store.keys().reduce((sum, k) => sum + k.length + store.stored(k)!.length, 0));

    await kept.remember('new', 9);

    expect(await kept.lastPage('new')).toBe(9);
    expect(storedDocuments()).toEqual(['doc 6', 'doc 7', 'doc 8', 'doc 9', 'doc 10', 'new']);
    expect(diagnostics).toEqual([]);
  });

  it('keeps the page stored before when the write fails again, and says so once', async () => {
    const { positions: kept, store, diagnostics } = positions({ [key]: '3' });
    store.limitTo(0);

    await kept.remember(id, 7);
    await kept.remember(id, 8);

    // Read in this session as after a reload: the page the store holds, not the one it refused.
    expect(await kept.lastPage(id)).toBe(3);
    expect(store.stored(key)).toBe('3');
    expect(diagnostics).toEqual([
      'Reading position not kept: QuotaExceededError: The quota has been exceeded.',
    ]);
  });

  it('says so again after a write that went through', async () => {
    const { positions: kept, store, diagnostics } = positions();
    store.limitTo(0);
    await kept.remember(id, 7);
    store.limitTo(Infinity);
    await kept.remember(id, 8);
    store.limitTo(0);
    await kept.remember(id, 9);

    expect(diagnostics).toHaveLength(2);
    expect(await kept.lastPage(id)).toBe(8);
  });
});
