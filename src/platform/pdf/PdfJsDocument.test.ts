/*
 * Checks the document handle over a hand-made PDF.js proxy: where link destinations lead, which
 * thread a drawing goes to, and what closing lets go. `documentWithLinks` builds the handle, and
 * its fakes write to the arrays a test passes in, so a test reads the outcome from those arrays
 * afterwards. Destinations are resolved by way of `getPage` and `links`, as the lookup itself is
 * private to the handle.
 */
import { describe, expect, it } from 'vitest';
import { PdfJsDocument, type PdfJsDocumentProxy } from './PdfJsDocument';
import type { PdfJsPageContext } from './PdfJsPage';
import { allAtHand } from './RangeLoader';

const chapter = { num: 12, gen: 0 };
const elsewhere = { num: 99, gen: 0 };

/** A five-page document whose page 1 holds one link for each destination in `dests`. */
function documentWithLinks(dests: unknown[], renders: string[] = [], cleanups: string[] = []) {
  const page = {
    pageNumber: 1,
    getViewport: () => ({
      width: 100,
      height: 100,
      // PDF coordinates start at the bottom left, so y is flipped: the link's upper edge at 90
      // lands at 10.
      convertToViewportPoint: (x: number, y: number) => [x, 100 - y],
    }),
    getAnnotations: async () =>
      dests.map((dest) => ({ subtype: 'Link', rect: [10, 80, 90, 90], dest })),
    render: (params: { canvas: unknown }) => {
      // A null canvas means the page passed a 2D context instead, which is how it asks for drawing
      // on this thread.
      renders.push(params.canvas === null ? 'here' : 'worker');
      // Never settles: the test looks only at how each drawing was started.
      return { promise: new Promise(() => undefined), cancel: () => undefined };
    },
  };
  const proxy = {
    fingerprints: ['f1', null],
    numPages: 5,
    getPage: async () => page,
    getDestination: async (name: string) => {
      if (name === 'broken') throw new Error('Invalid destination');
      return name === 'chapter' ? [chapter, { name: 'Fit' }] : null;
    },
    getPageIndex: async (ref: { num: number }) => {
      // Counted from zero, so index 2 is page 3 in the cases below.
      if (ref.num === chapter.num) return 2;
      throw new Error('Invalid page reference');
    },
    loadingTask: { destroy: async () => undefined },
  } as unknown as PdfJsDocumentProxy;
  const TextLayer = { cleanup: () => cleanups.push('text measure') };
  const context = { isCancellation: () => false, watch: allAtHand, TextLayer } as unknown as Omit<
    PdfJsPageContext,
    'pageOf' | 'drawsHere'
  >;
  return new PdfJsDocument(proxy, context);
}

describe('PdfJsDocument links', () => {
  it.each([
    {
      name: 'an explicit destination by page reference',
      dest: [chapter, { name: 'XYZ' }],
      page: 3,
    },
    { name: 'an explicit destination by page index', dest: [4, { name: 'Fit' }], page: 5 },
    { name: 'a named destination', dest: 'chapter', page: 3 },
    { name: 'an unknown name', dest: 'nowhere', page: undefined },
    { name: 'a name that fails to resolve', dest: 'broken', page: undefined },
    { name: 'a reference to no page', dest: [elsewhere, { name: 'Fit' }], page: undefined },
    { name: 'an index past the last page', dest: [5, { name: 'Fit' }], page: undefined },
    { name: 'no array at all', dest: 7, page: undefined },
  ])('leads $name to page $page', async ({ dest, page }) => {
    const links = await (await documentWithLinks([dest]).getPage(1)).links();
    // A destination without a page drops the whole link, so the list is empty rather than holding
    // a link with no target.
    expect(links.map((link) => link.target)).toEqual(
      page === undefined ? [] : [{ kind: 'page', pageNumber: page }],
    );
  });
});

describe('PdfJsDocument drawing', () => {
  it('draws its first page on this thread, the later ones in the renderer worker', async () => {
    const renders: string[] = [];
    const document = documentWithLinks([], renders);
    const canvas = () =>
      ({ width: 0, height: 0, getContext: () => ({}) }) as unknown as HTMLCanvasElement;
    // Page 1 comes twice because the choice hangs on the document's first drawing, not on the page
    // number: its second drawing goes to the worker.
    for (const pageNumber of [1, 2, 1]) (await document.getPage(pageNumber)).render(canvas(), 1);
    expect(renders).toEqual(['here', 'worker', 'worker']);
  });
});

describe('PdfJsDocument closing', () => {
  it("lets PDF.js drop the canvas it measures the document's text with", async () => {
    const cleanups: string[] = [];
    await documentWithLinks([], [], cleanups).destroy();
    expect(cleanups).toEqual(['text measure']);
  });
});
