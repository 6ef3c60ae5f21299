import { assert, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../platform/clock/testing/FakeClock';
import { passTime, settle } from '../platform/clock/testing/passTime';
import type { PdfDocumentHandle } from '../platform/pdf/PdfRasteriser';
import { FakePdfDocument, type FakeRender } from './testing/FakePdfDocument';
import { FirstPageAhead } from './FirstPageAhead';

let clock: FakeClock;
beforeEach(() => (clock = new FakeClock()));

const pass = (ms: number) => passTime(clock, ms);

// A 400-point-wide page in a view 216 px wide at DPR 2: (216 - 16) × 2 = 400 device pixels.
function setUp(
  documents: Record<string, PdfDocumentHandle>,
  closed: Record<string, PdfDocumentHandle> = {},
  view = { width: 216, devicePixelRatio: 2 },
) {
  const ahead = new FirstPageAhead({
    documents: {
      peek: (path) => {
        const document = documents[path];
        return document === undefined ? undefined : Promise.resolve(document);
      },
      openForTap: (path) => {
        const document = closed[path];
        if (document !== undefined) documents[path] = document;
      },
    },
    view: () => view,
    createCanvas: () => ({ width: 0, height: 0 }) as HTMLCanvasElement,
    clock,
    keepMs: 1000,
    idleCapacity: 2,
  });
  return ahead;
}

const letter = () => ({ width: 400, height: 600 });

/** The first render asked of `document`; none fails the test. */
function firstRender(document: FakePdfDocument): FakeRender {
  const [render] = document.renders;
  assert.isDefined(render, 'a render was asked for');
  return render;
}

describe('FirstPageAhead', () => {
  it('draws page 1 of a document opened ahead at the width the viewer will ask for', async () => {
    const document = new FakePdfDocument(3, letter);
    const ahead = setUp({ 'a.pdf': document });
    ahead.drawAhead('a.pdf');
    await settle();

    expect(document.renders.map((render) => [render.pageNumber, render.scale])).toEqual([[1, 1]]);
    const taken = ahead.take(document, 1, 400);
    expect(taken?.canvas).toBe(firstRender(document).canvas);
    expect(taken?.deviceWidth).toBe(400);
    // Taken once.
    expect(ahead.take(document, 1, 400)).toBeUndefined();
  });

  it('passes the partial frames of its drawing on to whoever takes it', async () => {
    const document = new FakePdfDocument(3, letter);
    const ahead = setUp({ 'a.pdf': document });
    ahead.drawAhead('a.pdf');
    await settle();
    const shown: string[] = [];
    firstRender(document).onPartial?.();

    ahead.take(document, 1, 400)?.partialFrames?.listen(() => shown.push('frame'));
    firstRender(document).onPartial?.();
    expect(shown).toEqual(['frame', 'frame']);
  });

  it('draws it in a wide window at the width pages open at there: 125 % of its size', async () => {
    const document = new FakePdfDocument(3, () => ({ width: 612, height: 792 }));
    const ahead = setUp({ 'a.pdf': document }, {}, { width: 1366, devicePixelRatio: 1 });
    ahead.drawAhead('a.pdf');
    await settle();

    expect(ahead.take(document, 1, 1020)?.deviceWidth).toBeCloseTo(1020, 9);
  });

  it('opens a document not opened ahead at the press, and draws its page 1', async () => {
    const document = new FakePdfDocument(3, letter);
    const ahead = setUp({}, { 'b.pdf': document });
    ahead.drawAhead('b.pdf');
    await settle();

    expect(ahead.take(document, 1, 400)?.canvas).toBe(firstRender(document).canvas);
  });

  it.each([
    ['another page', 2, 400],
    ['a size off by more than a twentieth', 1, 440],
  ])('gives nothing for %s', async (_case, pageNumber, deviceWidth) => {
    const document = new FakePdfDocument(3, letter);
    const ahead = setUp({ 'a.pdf': document });
    ahead.drawAhead('a.pdf');
    await settle();

    expect(ahead.take(document, pageNumber, deviceWidth)).toBeUndefined();
  });

  it('drops a drawing of the wrong size: its render is cancelled and its canvas freed', async () => {
    const document = new FakePdfDocument(3, letter);
    const ahead = setUp({ 'a.pdf': document });
    ahead.drawAhead('a.pdf');
    await settle();

    expect(ahead.take(document, 1, 300)).toBeUndefined();
    expect(firstRender(document).cancelled).toBe(true);
    expect(firstRender(document).canvas.width).toBe(0);
  });

  it('draws nothing for a path with no document opened ahead, or a document without pages', async () => {
    const empty = new FakePdfDocument(0, letter);
    const ahead = setUp({ 'empty.pdf': empty });
    ahead.drawAhead('other.pdf');
    ahead.drawAhead('empty.pdf');
    await settle();

    expect(empty.renders).toEqual([]);
  });

  it('holds one drawing: a newer press frees the older one, and time frees the last', async () => {
    const first = new FakePdfDocument(3, letter);
    const second = new FakePdfDocument(3, letter);
    const ahead = setUp({ 'a.pdf': first, 'b.pdf': second });
    ahead.drawAhead('a.pdf');
    await settle();
    ahead.drawAhead('b.pdf');
    await settle();

    expect(firstRender(first).cancelled).toBe(true);
    expect(ahead.take(first, 1, 400)).toBeUndefined();

    await pass(1000);
    expect(firstRender(second).cancelled).toBe(true);
    expect(ahead.take(second, 1, 400)).toBeUndefined();
  });

  it('frees a finished drawing nobody took without cancelling it', async () => {
    const document = new FakePdfDocument(3, letter);
    const ahead = setUp({ 'a.pdf': document });
    ahead.drawAhead('a.pdf');
    await settle();
    firstRender(document).finish();
    await pass(1000);

    expect(firstRender(document).cancelled).toBe(false);
    expect(firstRender(document).canvas.width).toBe(0);
  });

  it('holds pages drawn at idle past the press time, up to its capacity, until taken or let go', async () => {
    const idle = () => new FakePdfDocument(3, letter, true);
    const documents = [idle(), idle(), idle()] as const;
    const ahead = setUp({ 'a.pdf': documents[0], 'b.pdf': documents[1], 'c.pdf': documents[2] });
    for (const path of ['a.pdf', 'b.pdf', 'c.pdf']) await ahead.drawAtIdle(path);
    await pass(5000);

    expect(documents.map((document) => document.renders.length)).toEqual([1, 1, 0]);
    expect(ahead.hasRoomAtIdle()).toBe(false);
    expect(ahead.take(documents[1], 1, 400)?.canvas).toBe(firstRender(documents[1]).canvas);
    expect(ahead.hasRoomAtIdle()).toBe(true);
    ahead.letGoOfIdleDrawings();
    expect(firstRender(documents[0]).canvas.width).toBe(0);
    expect(firstRender(documents[1]).canvas.width).toBe(400);
    expect(ahead.take(documents[0], 1, 400)).toBeUndefined();
  });

  it('draws nothing more at a press on a card whose page 1 was drawn at idle', async () => {
    const document = new FakePdfDocument(3, letter, true);
    const ahead = setUp({ 'a.pdf': document });
    await ahead.drawAtIdle('a.pdf');
    ahead.drawAhead('a.pdf');
    await settle();

    expect(document.renders).toHaveLength(1);
    expect(ahead.take(document, 1, 400)?.canvas).toBe(firstRender(document).canvas);
  });

  it('settles a drawing at idle that cannot be made without failing', async () => {
    const ahead = setUp({});
    await expect(ahead.drawAtIdle('missing.pdf')).resolves.toBeUndefined();
  });
});
