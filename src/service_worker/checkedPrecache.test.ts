/*
 * Runs the two hooks of the precache plugin directly, without Workbox, against a one-file
 * manifest. `cacheWillUpdate` gets fresh answers and has to return either the file's whole text or
 * null; `cachedResponseWillBeUsed` gets copies already in the fake cache and has to return or
 * delete them. The manifest entry and the good answers are built from the same `code`, so a row
 * fails only by what its own response changes.
 */
import { describe, expect, it } from 'vitest';
import { checkedPrecache } from './checkedPrecache';
import { builtFile } from './testing/builtFile';
import { FakeCacheStorage } from './testing/FakeCacheStorage';

const base = 'https://app.example/';
const script = 'assets/main-abc123.js';
const code = 'console.log("the app");';
const files = [await builtFile(script, code)];
const scriptType = { 'Content-Type': 'text/javascript' };
const portalPage = () =>
  new Response('<html><body>Log in to use the Wi-Fi</body></html>', {
    headers: { 'Content-Type': 'text/html' },
  });

// Workbox passes its event and a state along; the plugin needs neither.
const unused = { event: undefined as never, state: {} };

describe('checkedPrecache', () => {
  it.each([
    { answer: 'the file', response: () => new Response(code, { headers: scriptType }), kept: code },
    { answer: "a captive portal's login page", response: portalPage, kept: null },
    {
      answer: 'the file cut short',
      // Nine bytes of 23 with the right status and type and no declared length: only the count of
      // the body read gives it away.
      response: () => new Response(code.slice(0, 9), { headers: scriptType }),
      kept: null,
    },
  ])('stores $answer: $kept', async ({ response, kept }) => {
    const plugin = checkedPrecache(files, base, new FakeCacheStorage().asCacheStorage());
    const request = new Request(`${base}${script}`);
    const stored = await plugin.cacheWillUpdate!({ request, response: response(), ...unused });
    expect(stored === null ? null : await stored!.text()).toBe(kept);
  });

  it('stores nothing for a file not in the manifest', async () => {
    const plugin = checkedPrecache(files, base, new FakeCacheStorage().asCacheStorage());
    const request = new Request(`${base}assets/other.js`);
    const response = new Response(code, { headers: scriptType });
    // The answer itself is a good script; null comes from the URL alone, which finds no manifest
    // entry.
    expect(await plugin.cacheWillUpdate!({ request, response, ...unused })).toBeNull();
  });

  it.each([
    { copy: 'the file', stored: () => new Response(code, { headers: scriptType }), used: code },
    { copy: "a captive portal's login page", stored: portalPage, used: null },
  ])('answers with a stored copy that is $copy: $used', async ({ stored, used }) => {
    const caches = new FakeCacheStorage();
    const cacheName = 'workbox-precache-v2';
    // The revision query is part of the cache key but not of the manifest lookup, which compares
    // origin and path only.
    const key = new Request(`${base}${script}?__WB_REVISION__=r1`);
    // Put straight into the cache, past `cacheWillUpdate`, which would have refused the login
    // page.
    await (await caches.open(cacheName)).put(key, stored());
    const plugin = checkedPrecache(files, base, caches.asCacheStorage());

    const answer = await plugin.cachedResponseWillBeUsed!({
      cacheName,
      request: key,
      cachedResponse: (await (await caches.open(cacheName)).match(key))!,
      ...unused,
    });

    expect(answer ? await answer.text() : null).toBe(used);
    // A copy that is not the file is dropped, so that Workbox fetches it again.
    expect(caches.cachedKeys(cacheName)).toEqual(used === null ? [] : [key.url]);
  });
});
