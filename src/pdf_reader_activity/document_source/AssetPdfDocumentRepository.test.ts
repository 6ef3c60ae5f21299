import { assert, describe, expect, it } from 'vitest';
import { pdfDocumentRef, type PdfDocumentRef } from '../../config/PdfDocumentRef';
import type { AssetReader } from '../../platform/assets/AssetReader';
import type { PdfDocumentHandle, PdfRasteriser } from '../../platform/pdf/PdfRasteriser';
import type { AssetPdfDocumentEntry } from './AssetPdfDocumentEntry';
import { AssetPdfDocumentRepository } from './AssetPdfDocumentRepository';
import type { PageRequest } from './PageRequest';

function fakeHandle(id: string): PdfDocumentHandle & { destroyed: boolean } {
  return {
    id,
    pageCount: 3,
    destroyed: false,
    getPage: () => Promise.reject(new Error('not used')),
    openText: () => {
      throw new Error('not used');
    },
    async destroy() {
      this.destroyed = true;
    },
  };
}

/** Opens on the next turn of the event loop; records order, overlap and the handles it gave. */
class FakeRasteriser implements PdfRasteriser {
  readonly openedPaths: string[] = [];
  readonly handles: ReturnType<typeof fakeHandle>[] = [];
  maxInFlight = 0;
  private inFlight = 0;

  constructor(private readonly unreadable: ReadonlySet<string> = new Set()) {}

  async open(assetPath: string): Promise<PdfDocumentHandle> {
    this.openedPaths.push(assetPath);
    this.inFlight += 1;
    this.maxInFlight = Math.max(this.maxInFlight, this.inFlight);
    await new Promise((resolve) => setTimeout(resolve, 0));
    this.inFlight -= 1;
    if (this.unreadable.has(assetPath)) throw new Error(`Invalid PDF structure: ${assetPath}`);
    const handle = fakeHandle(`fingerprint of ${assetPath}`);
    this.handles.push(handle);
    return handle;
  }
}

const fakeAssets: AssetReader = {
  readBytes: async (assetPath) => new TextEncoder().encode(`%PDF bytes of ${assetPath}`),
  url: (assetPath) => `http://127.0.0.1/${assetPath}`,
  urlPath: (assetPath) => `/${assetPath}`,
};

function documents(count: number): PdfDocumentRef[] {
  return Array.from({ length: count }, (_, i) =>
    pdfDocumentRef(`downloaded_assets/pdfreader_${i + 1}/file_${i + 1}.pdf`, `Document ${i + 1}`),
  );
}

/** "Document 3" .. "Document 5" for range(3, 5). */
function titles(first: number, last: number): string[] {
  return Array.from({ length: last - first + 1 }, (_, i) => `Document ${first + i}`);
}

interface PagingCase {
  readonly name: string;
  readonly documentCount: number;
  readonly request: PageRequest;
  /** The page's titles, or undefined when the request fails with "Unable to upload document". */
  readonly titles?: string[];
}

const paging: PagingCase[] = [
  {
    name: '20 docs, first page',
    documentCount: 20,
    request: { page: 0, pageSize: 14 },
    titles: titles(1, 14),
  },
  {
    name: '20 docs, second page',
    documentCount: 20,
    request: { page: 1, pageSize: 14 },
    titles: titles(15, 20),
  },
  { name: '20 docs, past the end', documentCount: 20, request: { page: 2, pageSize: 14 } },
  {
    name: '14 docs, first page',
    documentCount: 14,
    request: { page: 0, pageSize: 14 },
    titles: titles(1, 14),
  },
  { name: '14 docs, past the end', documentCount: 14, request: { page: 1, pageSize: 14 } },
  { name: 'page size 0, page 0', documentCount: 20, request: { page: 0, pageSize: 0 }, titles: [] },
  { name: 'page size 0, page 3', documentCount: 20, request: { page: 3, pageSize: 0 }, titles: [] },
  {
    name: 'no documents, page 0',
    documentCount: 0,
    request: { page: 0, pageSize: 14 },
    titles: [],
  },
  { name: 'no documents, page 1', documentCount: 0, request: { page: 1, pageSize: 14 } },
  {
    name: 'one document',
    documentCount: 1,
    request: { page: 0, pageSize: 56 },
    titles: titles(1, 1),
  },
  {
    name: 'token is ignored',
    documentCount: 3,
    request: { page: 1, pageSize: 2, pageToken: 'next' },
    titles: titles(3, 3),
  },
];

describe('AssetPdfDocumentRepository paging', () => {
  it.each(paging)('$name', async ({ documentCount, request, titles: expected }) => {
    const refs = documents(documentCount);
    const rasteriser = new FakeRasteriser();
    const repository = new AssetPdfDocumentRepository(refs, rasteriser, fakeAssets);

    if (expected === undefined) {
      await expect(repository.getDocuments(request)).rejects.toThrow('Unable to upload document');
      expect(rasteriser.openedPaths).toEqual([]);
      return;
    }
    const { items } = await repository.getDocuments(request);
    const pagePaths = refs.filter((ref) => expected.includes(ref.name)).map((ref) => ref.path);
    expect(items.map((item) => item.title)).toEqual(expected);
    expect(items.map((item) => (item as AssetPdfDocumentEntry).assetPath)).toEqual(pagePaths);
    expect(items.map((item) => item.document)).toEqual(rasteriser.handles);
    expect(rasteriser.openedPaths).toEqual(pagePaths);
    expect(rasteriser.maxInFlight).toBeLessThanOrEqual(1);
  });
});

interface FailingCase {
  readonly place: string;
  /** 1-based number, within the page, of the document that cannot be opened. */
  readonly failing: number;
}

const failing: FailingCase[] = [
  { place: 'first', failing: 1 },
  { place: 'middle', failing: 3 },
  { place: 'last', failing: 5 },
];

describe('AssetPdfDocumentRepository with a document that cannot be opened', () => {
  it.each(failing)('fails the whole page when it is $place', async ({ failing: number }) => {
    const refs = documents(5);
    const brokenRef = refs[number - 1];
    assert.isDefined(brokenRef);
    const broken = brokenRef.path;
    const rasteriser = new FakeRasteriser(new Set([broken]));
    const repository = new AssetPdfDocumentRepository(refs, rasteriser, fakeAssets);

    await expect(repository.getDocuments({ page: 0, pageSize: 5 })).rejects.toThrow(
      `Invalid PDF structure: ${broken}`,
    );
    // Nothing after the broken one is opened, and what was opened before it is released.
    expect(rasteriser.openedPaths).toEqual(refs.slice(0, number).map((ref) => ref.path));
    expect(rasteriser.handles.map((handle) => handle.destroyed)).toEqual(
      Array(number - 1).fill(true),
    );
  });
});
