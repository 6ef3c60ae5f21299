import type { PageViewControl } from './PageViewControl';
import type { PdfPageNavigator } from './PdfPageNavigator';

/** Where the controller publishes the page number. */
export interface PageNumberSink {
  showPage(pageNumber: number): void;
}

/**
 * The one `PdfPageNavigator`: keeps the page number the page bar shows and moves the view for
 * the bar and the go-to-page dialog. It follows the view unless a jump asked for by the user is
 * under way, and publishes the number through `PdfViewerModel`, the screen's state holder.
 */
export class PdfPageController implements PdfPageNavigator {
  currentPage = 1;
  /** Whether changes of the view update `currentPage`; off while `goToPage` runs. */
  following = true;
  private stopListening: (() => void) | undefined;

  constructor(
    private readonly sink: PageNumberSink,
    readonly viewerController: PageViewControl,
  ) {}

  async start(): Promise<void> {
    this.sink.showPage(this.currentPage);
    this.stopListening = this.viewerController.addChangeListener(() => {
      if (!this.following) return;
      this.currentPage = this.viewerController.currentPage;
      this.sink.showPage(this.currentPage);
    });
  }

  /** Stops following the view. */
  stop(): void {
    this.stopListening?.();
    this.stopListening = undefined;
  }

  async goToPage(pageNumber: number): Promise<void> {
    this.following = false;
    this.currentPage = pageNumber;
    try {
      await this.viewerController.goToPage(pageNumber);
      // The view may come to rest on another page than the one asked for (a short last page
      // cannot reach the top): the bar shows where it rests.
      this.sink.showPage(this.viewerController.currentPage);
    } finally {
      this.following = true;
    }
  }

  nextPage(): void {
    const laidOut = this.viewerController.laidOutPageCount;
    if (laidOut === undefined || this.currentPage >= laidOut) return;
    this.currentPage += 1;
    void this.viewerController.goToPage(this.currentPage);
  }

  previousPage(): void {
    if (this.currentPage <= 1) return;
    this.currentPage -= 1;
    void this.viewerController.goToPage(this.currentPage);
  }
}
