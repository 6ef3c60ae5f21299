// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { PageLink } from '../../platform/pdf/PageLink';
import { FakePdfDocument } from '../testing/FakePdfDocument';
import { PageOverlays } from './PageOverlays';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const toPage3: PageLink = {
  left: 0.1,
  top: 0.2,
  right: 0.5,
  bottom: 0.25,
  target: { kind: 'page', pageNumber: 3 },
};

function overlaysOf(pageCount = 5) {
  const document = new FakePdfDocument(pageCount, () => ({ width: 612, height: 792 }), true);
  let changes = 0;
  const overlays = new PageOverlays(document, () => changes++);
  return { document, overlays, changes: () => changes };
}

/** Overlays whose pace holds each wait until `goOn`. */
function pacedOverlays() {
  const document = new FakePdfDocument(5, () => ({ width: 612, height: 792 }), true);
  const waiting: (() => void)[] = [];
  const overlays = new PageOverlays(
    document,
    () => undefined,
    (resume) => waiting.push(resume),
  );
  const goOn = async () => {
    for (const resume of waiting.splice(0)) resume();
    await settle();
  };
  return { document, overlays, goOn };
}

describe('PageOverlays', () => {
  it('lays out the text and reads the links of the pages shown, and says so', async () => {
    const { document, overlays, changes } = overlaysOf();
    document.pageLinks.set(2, [toPage3]);

    overlays.show([1, 2]);
    await settle();

    expect(document.textLayers).toEqual([1, 2]);
    expect(overlays.of(1)?.text.textContent).toBe('Text of page 1');
    expect(overlays.of(1)?.pageWidth).toBe(612);
    expect(overlays.of(1)?.links).toEqual([]);
    expect(overlays.of(2)?.links).toEqual([toPage3]);
    expect(changes()).toBeGreaterThan(0);
  });

  it('releases the overlays of pages no longer shown, DOM and all, and keeps the others', async () => {
    const { document, overlays } = overlaysOf();
    overlays.show([1, 2]);
    await settle();
    const first = overlays.of(1)!.text;
    const parent = window.document.createElement('div');
    parent.append(first);

    overlays.show([2, 3]);
    await settle();

    expect(overlays.of(1)).toBeUndefined();
    expect([first.isConnected, first.parentElement, first.childElementCount]).toEqual([
      false,
      null,
      0,
    ]);
    expect(document.textLayers).toEqual([1, 2, 3]);

    overlays.dispose();
    expect([overlays.of(2), overlays.of(3)]).toEqual([undefined, undefined]);
  });

  it('builds no new overlay while told not to, and keeps those it has', async () => {
    const { document, overlays } = overlaysOf();
    overlays.show([1]);
    await settle();
    overlays.show([1, 2], false);
    await settle();
    expect(document.textLayers).toEqual([1]);
    expect([overlays.of(1) !== undefined, overlays.of(2)]).toEqual([true, undefined]);
  });

  it('builds nothing for a page released before it was read', async () => {
    const { document, overlays } = overlaysOf();
    overlays.show([4]);
    overlays.show([]);
    await settle();
    expect(document.textLayers).toEqual([]);
  });

  it('leaves a page that cannot be read without text or links', async () => {
    const { document, overlays } = overlaysOf();
    document.unreadable.add(2);
    overlays.show([2]);
    await settle();
    expect(overlays.of(2)).toMatchObject({ pageWidth: undefined, links: [] });
    expect(overlays.of(2)?.text.childElementCount).toBe(0);
  });

  it('marks page 1 text laid out once', async () => {
    performance.clearMarks();
    const { overlays } = overlaysOf();
    overlays.show([1]);
    await settle();
    overlays.show([]);
    overlays.show([1]);
    await settle();
    expect(performance.getEntriesByName('pdf-first-text-layer')).toHaveLength(1);
  });

  it('builds one text layer at a time, in the order asked, each after the pace', async () => {
    const { document, overlays, goOn } = pacedOverlays();
    overlays.show([3, 2, 4]);
    await settle();
    expect(document.textLayers).toEqual([3]);

    await goOn();
    expect(document.textLayers).toEqual([3, 2]);
    await goOn();
    expect(document.textLayers).toEqual([3, 2, 4]);
  });

  it('builds no text layer for a page that left the view before its turn', async () => {
    const { document, overlays, goOn } = pacedOverlays();
    overlays.show([1, 2, 3]);
    await settle();

    overlays.show([1, 3]);
    await goOn();
    await goOn();

    expect(document.textLayers).toEqual([1, 3]);
  });

  it('stops the text layer of a page that leaves the view while built, then goes on', async () => {
    const { document, overlays, goOn } = pacedOverlays();
    const stopped: number[] = [];
    const getPage = document.getPage.bind(document);
    // Page 1's text layer is under way until it is cancelled.
    document.getPage = async (pageNumber) => {
      const page = await getPage(pageNumber);
      if (pageNumber !== 1) return page;
      const renderText = () => ({
        promise: new Promise<void>(() => undefined),
        cancel: () => stopped.push(pageNumber),
      });
      return Object.assign(Object.create(page) as typeof page, { renderText });
    };
    overlays.show([1, 2]);
    await settle();

    overlays.show([2]);
    await goOn();

    expect([stopped, document.textLayers]).toEqual([[1], [2]]);
  });

  it('tells assistive technology a text layer is busy until all its text is in', async () => {
    const { overlays } = overlaysOf();
    overlays.show([1]);
    const busy = overlays.of(1)!.text.getAttribute('aria-busy');
    await settle();
    expect([busy, overlays.of(1)!.text.hasAttribute('aria-busy')]).toEqual(['true', false]);
  });

  it('reads the text of pages to come ahead, on the page their layer is then built on', async () => {
    const { document, overlays } = overlaysOf();
    overlays.readAhead([2, 3]);
    await settle();
    overlays.show([2]);
    await settle();

    expect([document.textsReadAhead, document.requested]).toEqual([
      [2, 3],
      [2, 3],
    ]);
    expect(document.textLayers).toEqual([2]);
  });

  it('lets go of the text read ahead of pages no longer to come, and of all when disposed', async () => {
    const { document, overlays } = overlaysOf();
    overlays.readAhead([2, 3, 4]);
    await settle();

    overlays.readAhead([2]);
    expect(document.textsDropped).toEqual([3, 4]);
    overlays.readAhead([2]);
    expect(document.textsReadAhead).toEqual([2, 3, 4]);

    overlays.dispose();
    expect(document.textsDropped).toEqual([3, 4, 2]);
  });
});
