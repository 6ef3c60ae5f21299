/*
 * Runs `keepShellFetchedByPage` over an in-memory Cache Storage and a `fetch` that answers from
 * the responses a case holds, then reads back what reached the precache. `fixture` joins the two
 * and returns `keep`, which a test calls once the cache is in its starting state. The manifest
 * entries are computed from the same strings the matching responses serve, so cutting or swapping
 * a body is enough to make it differ from its entry.
 */
import { describe, expect, it } from 'vitest';
import { keepShellFetchedByPage } from './shellFetchedByPage';
import { builtFile } from './testing/builtFile';
import { FakeCacheStorage } from './testing/FakeCacheStorage';
import { behindHttpCache } from './testing/httpCache';

const base = 'https://app.example/';
const cacheName = 'workbox-precache-v2';
const pageFile = 'index.html';
const page = '<!doctype html><title>Reader</title>';
const script = 'assets/main-abc123.js';
const code = 'console.log("the app");';
const readerPage = `${base}pdfreader_1721300412_8be04d1a6d`;
const htmlType = { 'Content-Type': 'text/html; charset=utf-8' };
const scriptType = { 'Content-Type': 'text/javascript' };
/**
 * Awaited at module level because the digest is asynchronous. The page comes before the script,
 * and the expected keys follow that order because entries are handled one after another.
 */
const entries = [await builtFile(pageFile, page, 'r1'), await builtFile(script, code)];
/** Workbox's keys: the revision in the query for a file whose name does not carry one. */
const pageKey = `${base}${pageFile}?__WB_REVISION__=r1`;
const scriptKey = `${base}${script}`;
const keys: Record<string, string> = { [`${base}${pageFile}`]: pageKey, [scriptKey]: scriptKey };

function fixture(held: Record<string, () => Response>) {
  const caches = new FakeCacheStorage();
  const keep = () =>
    keepShellFetchedByPage({
      entries,
      precache: { cacheName, keyFor: (url) => keys[url] },
      baseUrl: base,
      pageFile,
      pageUrls: [readerPage],
      caches: caches.asCacheStorage(),
      // Nothing but the HTTP cache answers: a fetch from the network fails the test.
      fetch: behindHttpCache(new Map(Object.entries(held))),
    });
  return { caches, keep };
}

describe('keepShellFetchedByPage', () => {
  it.each<{ fetched: string; held: Record<string, () => Response>; kept: string[] }>([
    {
      fetched: "the page at a reader's address and the script, whole",
      held: {
        // Held under the reader's address alone, so the page is found through `pageUrls`, yet it
        // is stored under `pageKey`.
        [readerPage]: () => new Response(page, { headers: htmlType }),
        [`${base}${script}`]: () => new Response(code, { headers: scriptType }),
      },
      kept: [pageKey, scriptKey],
    },
    {
      fetched: 'the page at its own address',
      held: { [`${base}${pageFile}`]: () => new Response(page, { headers: htmlType }) },
      kept: [pageKey],
    },
    {
      fetched: 'the script cut short',
      held: { [`${base}${script}`]: () => new Response(code.slice(0, 9), { headers: scriptType }) },
      kept: [],
    },
    {
      fetched: "the script as a host's index.html",
      held: { [`${base}${script}`]: () => new Response(page, { headers: htmlType }) },
      kept: [],
    },
    {
      fetched: 'the page of another build',
      held: {
        // Same type and address as the accepted page, but the body is one byte shorter and has
        // another digest.
        [readerPage]: () =>
          new Response('<!doctype html><title>Older</title>', { headers: htmlType }),
      },
      kept: [],
    },
    { fetched: 'nothing', held: {}, kept: [] },
  ])('with $fetched held, puts into the precache only what is the file', async ({ held, kept }) => {
    const { caches, keep } = fixture(held);
    await keep();
    expect(caches.cachedKeys(cacheName)).toEqual(kept);
  });

  it('leaves a file already in the precache as it is', async () => {
    const { caches, keep } = fixture({
      [`${base}${script}`]: () => new Response(code, { headers: scriptType }),
    });
    const key = scriptKey;
    // This text differs from the script the HTTP cache holds, so an overwrite would show in the
    // final read.
    await (
      await caches.open(cacheName)
    ).put(key, new Response('kept before', { headers: scriptType }));

    await keep();

    expect(await (await (await caches.open(cacheName)).match(key))!.text()).toBe('kept before');
  });
});
