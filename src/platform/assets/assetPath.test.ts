/*
 * Runs two tables of paths through `checkAssetPath` and `assetUrl`. Accepted paths must come back
 * unchanged and map to an exact URL below `base`, while refused ones must throw with the reason
 * listed beside them. `assetUrl` calls `checkAssetPath` before it encodes anything, so both tables
 * exercise the same rules through either function.
 */
import { describe, expect, it } from 'vitest';
import { UnsafeAssetPathError, assetUrl, checkAssetPath } from './assetPath';

const base = 'http://127.0.0.1:4173/app/';

interface SafeCase {
  readonly path: string;
  readonly url: string;
}

/**
 * Each segment is encoded on its own, so "?" becomes %3F and cannot start a query. "a/x:y.pdf" has
 * no scheme because a slash comes before the colon, and "a/...pdf" passes because only a segment
 * of exactly two dots climbs.
 */
const safe: SafeCase[] = [
  {
    path: 'downloaded_assets/pdfreader_1713874002_38a71aea49/file_1713941205730.pdf',
    url: `${base}downloaded_assets/pdfreader_1713874002_38a71aea49/file_1713941205730.pdf`,
  },
  { path: 'file.pdf', url: `${base}file.pdf` },
  { path: 'a/ማውጫ.pdf', url: `${base}a/%E1%88%9B%E1%8B%8D%E1%8C%AB.pdf` },
  { path: 'a/what?.pdf', url: `${base}a/what%3F.pdf` },
  { path: 'a/#1.pdf', url: `${base}a/%231.pdf` },
  { path: 'a/100%.pdf', url: `${base}a/100%25.pdf` },
  { path: 'a/...pdf', url: `${base}a/...pdf` },
  { path: 'a/x:y.pdf', url: `${base}a/x%3Ay.pdf` },
];

interface UnsafeCase {
  readonly path: string;
  readonly reason: string;
}

const unsafe: UnsafeCase[] = [
  { path: '', reason: 'it is empty' },
  { path: 'https://example.invalid/x.pdf', reason: 'it has a URL scheme' },
  { path: 'javascript:alert(1)', reason: 'it has a URL scheme' },
  { path: 'file:///etc/passwd', reason: 'it has a URL scheme' },
  { path: 'C:x.pdf', reason: 'it has a URL scheme' },
  { path: '/downloaded_assets/x.pdf', reason: 'it starts with a slash' },
  { path: '//example.invalid/x.pdf', reason: 'it starts with a slash' },
  { path: 'downloaded_assets\\x.pdf', reason: 'it holds a backslash' },
  { path: '..', reason: 'it climbs out with ".."' },
  { path: '../index.html', reason: 'it climbs out with ".."' },
  { path: 'downloaded_assets/../../x.pdf', reason: 'it climbs out with ".."' },
  { path: 'downloaded_assets/..', reason: 'it climbs out with ".."' },
  { path: 'a/%2e%2e/x.pdf', reason: 'it climbs out with ".."' },
  { path: 'a/.%2E/x.pdf', reason: 'it climbs out with ".."' },
];

describe('asset paths', () => {
  it.each(safe)('maps $path inside the assets', ({ path, url }) => {
    expect(checkAssetPath(path)).toBe(path);
    expect(assetUrl(base, path)).toBe(url);
  });

  it.each(unsafe)('refuses "$path" because $reason', ({ path, reason }) => {
    expect(() => assetUrl(base, path)).toThrow(UnsafeAssetPathError);
    expect(() => checkAssetPath(path)).toThrow(`Unsafe asset path "${path}": ${reason}`);
  });
});
