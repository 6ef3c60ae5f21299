import { describe, expect, it } from 'vitest';
import { AssetReadError, WebAssetReader } from './WebAssetReader';
import { UnsafeAssetPathError } from './assetPath';

const base = 'http://127.0.0.1:4173/';

/** A fetch over an in-memory file table, recording the URLs asked for. */
function fakeFetch(files: Record<string, Uint8Array>) {
  const requested: string[] = [];
  const fetchFile: typeof fetch = async (input) => {
    const url = String(input);
    requested.push(url);
    const bytes = files[url];
    return bytes === undefined
      ? new Response('missing', { status: 404 })
      : new Response(new Uint8Array(bytes), { status: 200 });
  };
  return { fetchFile, requested };
}

describe('WebAssetReader', () => {
  it('reads the bytes of an asset below the base URL', async () => {
    const { fetchFile, requested } = fakeFetch({
      [`${base}docs/a.pdf`]: new Uint8Array([1, 2, 3]),
    });
    const reader = new WebAssetReader(base, fetchFile);

    expect(await reader.readBytes('docs/a.pdf')).toEqual(new Uint8Array([1, 2, 3]));
    expect(requested).toEqual([`${base}docs/a.pdf`]);
  });

  it('fails with the status when the asset is missing', async () => {
    const reader = new WebAssetReader(base, fakeFetch({}).fetchFile);

    await expect(reader.readBytes('docs/none.pdf')).rejects.toThrow(
      new AssetReadError('Unable to read asset "docs/none.pdf": HTTP 404'),
    );
  });

  it('refuses an unsafe path without a request', async () => {
    const { fetchFile, requested } = fakeFetch({});
    const reader = new WebAssetReader(base, fetchFile);

    await expect(reader.readBytes('../secret')).rejects.toThrow(UnsafeAssetPathError);
    expect(() => reader.url('https://example.invalid/a.pdf')).toThrow(UnsafeAssetPathError);
    expect(() => reader.urlPath('../secret')).toThrow(UnsafeAssetPathError);
    expect(requested).toEqual([]);
  });

  it('names an asset by its path from the origin, the same whatever the origin', () => {
    const paths = ['http://127.0.0.1:4173/app/', 'https://localhost/app/'].map((root) =>
      new WebAssetReader(root).urlPath('docs/a #1.pdf'),
    );

    expect(paths).toEqual(['/app/docs/a%20%231.pdf', '/app/docs/a%20%231.pdf']);
  });
});
