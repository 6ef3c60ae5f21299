import type { ViewChangeCause } from '../../page_view/ViewChangeCause';
import type { ViewPlace } from '../../page_view/viewFlights';
import type { PageRegion } from '../../platform/pdf/PdfRasteriser';
import type { PageViewControl } from './PageViewControl';
import type { PdfPageNavigator } from './PdfPageNavigator';

/** Where the controller publishes the page number. */
export interface PageNumberSink {
  showPage(pageNumber: number): void;
}

/** Where the reader is: the view's place, and the page the bar shows there. */
export interface ReaderPlace {
  readonly view: ViewPlace;
  readonly pageNumber: number;
}

/**
 * The one `PdfPageNavigator`. It follows the view, except after a jump (the dialog, "<" or
 * ">"): from the jump's start the bar shows the page asked for, and keeps it after arrival until
 * the user next moves the view by hand. A step starts from the page the bar shows, so taps
 * faster than the animation each move exactly one page.
 * It publishes the number through `PdfViewerModel`, the screen's state holder.
 */
export class PdfPageController implements PdfPageNavigator {
  currentPage = 1;
  /** Whether changes of the view update `currentPage`; off from a jump until a move by hand. */
  following = true;
  private stopListening: (() => void) | undefined;

  constructor(
    private readonly sink: PageNumberSink,
    readonly viewerController: PageViewControl,
  ) {}

  async start(): Promise<void> {
    this.sink.showPage(this.currentPage);
    this.stopListening = this.viewerController.addChangeListener((cause) =>
      this.viewChanged(cause),
    );
  }

  /** Stops following the view. */
  stop(): void {
    this.stopListening?.();
    this.stopListening = undefined;
  }

  async goToPage(pageNumber: number): Promise<void> {
    this.following = false;
    this.currentPage = pageNumber;
    this.sink.showPage(pageNumber);
    // The view may rest with another page most visible (a short page); the bar keeps the
    // asked-for number until the user moves the view, so arriving publishes nothing new.
    await this.viewerController.goToPage(pageNumber);
  }

  /**
   * Whether the bar holds `pageNumber` from a jump there the user has not moved the view away
   * from since: the view is at that page, or on its way.
   */
  isHeldAt(pageNumber: number): boolean {
    return !this.following && this.currentPage === pageNumber;
  }

  /** Where the reader is (or is headed); undefined until the view has laid out the document. */
  placeNow(): ReaderPlace | undefined {
    const view = this.viewerController.place;
    return view === undefined ? undefined : { view, pageNumber: this.currentPage };
  }

  /** Back to a place, as a jump: the bar shows its page from the start. */
  async returnTo(place: ReaderPlace): Promise<void> {
    this.following = false;
    this.currentPage = place.pageNumber;
    this.sink.showPage(place.pageNumber);
    await this.viewerController.goToPlace(place.view);
  }

  /**
   * Shows `region` of a page (a word found), moving the view at once if it is not in view. As
   * after a jump, the bar shows that page until the user next moves the view by hand.
   */
  showRegion(pageNumber: number, region: PageRegion): void {
    this.following = false;
    this.currentPage = pageNumber;
    this.sink.showPage(pageNumber);
    this.viewerController.reveal(pageNumber, region);
  }

  nextPage(): void {
    const laidOut = this.viewerController.laidOutPageCount;
    if (laidOut === undefined || this.currentPage >= laidOut) return;
    void this.goToPage(this.currentPage + 1);
  }

  previousPage(): void {
    if (this.currentPage <= 1) return;
    void this.goToPage(this.currentPage - 1);
  }

  private viewChanged(cause: ViewChangeCause): void {
    // The user's own move ends the hold of a jump, even one still under way.
    if (cause === 'hand') this.following = true;
    if (!this.following) return;
    this.currentPage = this.viewerController.currentPage;
    this.sink.showPage(this.currentPage);
  }
}
