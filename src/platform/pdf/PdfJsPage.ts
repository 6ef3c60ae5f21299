import type { PDFPageProxy } from 'pdfjs-dist';
import {
  RenderCancelledError,
  WHOLE_PAGE,
  type PageRegion,
  type RenderPace,
  type PageSize,
  type PdfPageHandle,
  type RenderTask,
} from './PdfRasteriser';

/** The part of a PDF.js page this handle uses. */
export type PdfJsPageProxy = Pick<
  PDFPageProxy,
  'pageNumber' | 'getViewport' | 'render' | 'getOperatorList' | 'cleanup'
>;

/** A page of an opened document, drawn by PDF.js. */
export class PdfJsPage implements PdfPageHandle {
  readonly pageNumber: number;
  readonly size: PageSize;

  /** @param isCancellation tells PDF.js's cancellation apart from a failed render */
  constructor(
    private readonly proxy: PdfJsPageProxy,
    private readonly isCancellation: (error: unknown) => boolean,
  ) {
    this.pageNumber = proxy.pageNumber;
    // The viewport applies the page's own /Rotate.
    const { width, height } = proxy.getViewport({ scale: 1 });
    this.size = { width, height };
  }

  render(
    canvas: HTMLCanvasElement,
    scale: number,
    region: PageRegion = WHOLE_PAGE,
    pace?: RenderPace,
  ): RenderTask {
    const viewport = this.proxy.getViewport({ scale });
    const left = region.left * viewport.width;
    const top = region.top * viewport.height;
    const width = (region.right - region.left) * viewport.width;
    const height = (region.bottom - region.top) * viewport.height;
    canvas.width = Math.max(1, Math.round(width));
    canvas.height = Math.max(1, Math.round(height));
    // Rounding the canvas to whole pixels must not leave a strip undrawn or cut one off; the
    // page is moved so the region's top-left pixel lands on the canvas's first.
    const scaleX = canvas.width / width;
    const scaleY = canvas.height / height;
    const fit = [scaleX, 0, 0, scaleY, -left * scaleX, -top * scaleY];
    const task = this.proxy.render({ canvas, viewport, transform: fit });
    if (pace !== undefined) task.onContinue = pace;
    const promise = task.promise.catch((error: unknown) => {
      throw this.isCancellation(error) ? new RenderCancelledError() : error;
    });
    return { promise, cancel: () => task.cancel() };
  }

  async prepare(): Promise<void> {
    // Building the operator list loads the page's fonts here as well as in the worker; the
    // document keeps those, the page's own images go with the clean-up.
    await this.proxy.getOperatorList();
    this.proxy.cleanup();
  }

  cleanup(): void {
    this.proxy.cleanup();
  }
}
