import { StateHolder } from '../../kernel/state/StateHolder';
import { valueEquals } from '../../kernel/state/valueEquality';
import type { PdfDocumentHandle } from '../../platform/pdf/PdfRasteriser';
import type { PageViewControl } from './PageViewControl';
import { PdfPageController } from './PdfPageController';
import { PdfViewerLoading, PdfViewerPage, type PdfViewerState } from './PdfViewerState';

/**
 * The viewer screen's state holder: the page number shown for one open document, as its
 * `PdfPageController` publishes it. Follows the view from construction on.
 */
export class PdfViewerModel extends StateHolder<PdfViewerState> {
  readonly pageController: PdfPageController;

  constructor(
    readonly document: PdfDocumentHandle,
    viewerController: PageViewControl,
  ) {
    super(new PdfViewerLoading(), valueEquals);
    this.pageController = new PdfPageController(this, viewerController);
    void this.pageController.start();
  }

  /** Publishes the page; the view may still report changes after the model was closed. */
  showPage(pageNumber: number): void {
    if (!this.isClosed) this.publish(new PdfViewerPage(pageNumber));
  }

  override close(): void {
    this.pageController.stop();
    super.close();
  }
}
