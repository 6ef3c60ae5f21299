import { describe, expect, it } from 'vitest';
import type { AssetReader } from '../../platform/assets/AssetReader';
import type { PdfDocumentHandle } from '../../platform/pdf/PdfRasteriser';
import { AssetPdfDocumentEntry } from './AssetPdfDocumentEntry';

function fakeHandle(id: string): PdfDocumentHandle {
  let destroyed = false;
  return {
    id,
    pageCount: 3,
    getPage: () => Promise.reject(new Error(destroyed ? 'destroyed' : 'not used')),
    openText: () => {
      throw new Error('not used');
    },
    async destroy() {
      destroyed = true;
    },
  };
}

const fakeAssets: AssetReader = {
  readBytes: async (assetPath) => new TextEncoder().encode(`%PDF bytes of ${assetPath}`),
  url: (assetPath) => `http://127.0.0.1/${assetPath}`,
  urlPath: (assetPath) => `/${assetPath}`,
};

describe('AssetPdfDocumentEntry', () => {
  const path = 'downloaded_assets/pdfreader_1/file_1.pdf';

  it('reads the same bytes twice, from the asset and not from the handle', async () => {
    const handle = fakeHandle('a');
    const entry = new AssetPdfDocumentEntry(handle, path, 'One', fakeAssets);
    await handle.destroy();

    const first = await entry.readBytes();
    const second = await entry.readBytes();
    expect(first).toEqual(new TextEncoder().encode(`%PDF bytes of ${path}`));
    expect(second).toEqual(first);
  });

  interface EqualityCase {
    readonly name: string;
    readonly other: unknown;
    readonly equal: boolean;
  }

  const entry = new AssetPdfDocumentEntry(fakeHandle('a'), path, 'One', fakeAssets);
  const equality: EqualityCase[] = [
    {
      name: 'another handle with the same id',
      other: new AssetPdfDocumentEntry(fakeHandle('a'), path, 'One', fakeAssets),
      equal: true,
    },
    {
      name: 'another document id',
      other: new AssetPdfDocumentEntry(fakeHandle('b'), path, 'One', fakeAssets),
      equal: false,
    },
    {
      name: 'another path',
      other: new AssetPdfDocumentEntry(fakeHandle('a'), `${path}x`, 'One', fakeAssets),
      equal: false,
    },
    {
      name: 'another title',
      other: new AssetPdfDocumentEntry(fakeHandle('a'), path, 'Two', fakeAssets),
      equal: false,
    },
    {
      name: 'a look-alike record',
      other: { document: fakeHandle('a'), assetPath: path, title: 'One' },
      equal: false,
    },
  ];

  it.each(equality)('compared with $name is equal: $equal', ({ other, equal }) => {
    expect(entry.equals(other)).toBe(equal);
  });
});
