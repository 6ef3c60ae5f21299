import { assert, describe, expect, it } from 'vitest';
import { PdfJsPage, type PdfJsPageProxy } from './PdfJsPage';
import { RenderCancelledError } from './PdfRasteriser';

class Cancelled extends Error {}

interface FakeRender {
  params?: { canvas: unknown; viewport: { width: number; height: number }; transform?: number[] };
  cancelled: boolean;
  fail(error: unknown): void;
  finish(): void;
}

/** A page of `width` × `height` points whose render waits for `finish` or `fail`. */
function fakeProxy(width: number, height: number) {
  const render: FakeRender = { cancelled: false, fail: () => {}, finish: () => {} };
  const proxy = {
    pageNumber: 4,
    getViewport: ({ scale }: { scale: number }) => ({
      width: width * scale,
      height: height * scale,
    }),
    render: (params: FakeRender['params']) => {
      render.params = params;
      const promise = new Promise<void>((resolve, reject) => {
        render.finish = resolve;
        render.fail = reject;
      });
      return {
        promise,
        cancel: () => {
          render.cancelled = true;
          render.fail(new Cancelled('Rendering cancelled, page 4'));
        },
      };
    },
    cleanup: () => true,
  } as unknown as PdfJsPageProxy;
  return { proxy, render };
}

const isCancellation = (error: unknown) => error instanceof Cancelled;

function canvas(): HTMLCanvasElement {
  return { width: 300, height: 150 } as HTMLCanvasElement;
}

interface SizeCase {
  readonly page: [number, number];
  readonly scale: number;
  readonly canvas: [number, number];
}

const sizes: SizeCase[] = [
  { page: [595.28, 841.89], scale: 1, canvas: [595, 842] },
  { page: [595.28, 841.89], scale: 2.625, canvas: [1563, 2210] },
  { page: [841.89, 595.28], scale: 0.5, canvas: [421, 298] },
  { page: [10, 10], scale: 0.01, canvas: [1, 1] },
];

describe('PdfJsPage', () => {
  it('reports its number and its size at scale 1', () => {
    const page = new PdfJsPage(fakeProxy(612, 792).proxy, isCancellation);

    expect(page.pageNumber).toBe(4);
    expect(page.size).toEqual({ width: 612, height: 792 });
  });

  it.each(sizes)(
    'sizes the canvas of a $page page at scale $scale to $canvas pixels, drawn edge to edge',
    async ({ page: [width, height], scale, canvas: [canvasWidth, canvasHeight] }) => {
      const { proxy, render } = fakeProxy(width, height);
      const target = canvas();

      const task = new PdfJsPage(proxy, isCancellation).render(target, scale);
      render.finish();
      await task.promise;

      expect([target.width, target.height]).toEqual([canvasWidth, canvasHeight]);
      const [sx, , , sy] = render.params!.transform!;
      assert(sx !== undefined && sy !== undefined, 'the transform scales both ways');
      expect(render.params!.viewport.width * sx).toBeCloseTo(canvasWidth, 9);
      expect(render.params!.viewport.height * sy).toBeCloseTo(canvasHeight, 9);
      expect(render.params!.canvas).toBe(target);
    },
  );

  it('draws a band of rows into a canvas of its height, its top row first', async () => {
    const { proxy, render } = fakeProxy(600, 800);
    const target = canvas();

    const task = new PdfJsPage(proxy, isCancellation).render(target, 2, { top: 0.25, bottom: 0.5 });
    render.finish();
    await task.promise;

    expect([target.width, target.height]).toEqual([1200, 400]);
    const [, , , sy, , f] = render.params!.transform!;
    assert(sy !== undefined && f !== undefined, 'the transform scales and moves rows');
    // Rows 400 to 800 of the page drawn at scale 2 fill the canvas from 0 to 400.
    expect([sy * 400 + f, sy * 800 + f]).toEqual([0, 400]);
  });

  it('rejects with a RenderCancelledError when cancelled', async () => {
    const { proxy, render } = fakeProxy(612, 792);
    const task = new PdfJsPage(proxy, isCancellation).render(canvas(), 1);

    task.cancel();

    expect(render.cancelled).toBe(true);
    await expect(task.promise).rejects.toBeInstanceOf(RenderCancelledError);
  });

  it('passes a failed render on unchanged', async () => {
    const { proxy, render } = fakeProxy(612, 792);
    const task = new PdfJsPage(proxy, isCancellation).render(canvas(), 1);
    const failure = new Error('Bad XObject');

    render.fail(failure);

    await expect(task.promise).rejects.toBe(failure);
  });
});
