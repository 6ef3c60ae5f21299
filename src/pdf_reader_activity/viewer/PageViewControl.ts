import type { ViewChangeCause } from '../../page_view/ViewChangeCause';
import type { PageRegion } from '../../platform/pdf/PdfRasteriser';
import type { ViewPlace } from '../../page_view/viewFlights';

/**
 * What `PdfPageController` needs of the page view's geometry (`PdfViewerController`): its page
 * changes, its animated go-to-page, its places to come back to and its jump to a place. Tests
 * hand in a fake.
 */
export interface PageViewControl {
  /** Called on every change of the view, with what moved it; returns the removal. */
  addChangeListener(listener: (cause: ViewChangeCause) => void): () => void;
  readonly currentPage: number;
  /** Undefined until the view has laid out the document. */
  readonly laidOutPageCount: number | undefined;
  /**
   * Animates to the page; resolves on arrival, when overtaken by another jump or stopped by the
   * user, and at once for a page that is not laid out.
   */
  goToPage(pageNumber: number): Promise<void>;
  /** Where the view is (or is headed); undefined until the view has laid out the document. */
  readonly place: ViewPlace | undefined;
  /** Animates back to a place the view was at; resolves as `goToPage` does. */
  goToPlace(place: ViewPlace): Promise<void>;
  /** Moves the view at once so that `region` of the page is in view; nothing if it is already. */
  reveal(pageNumber: number, region: PageRegion): void;
}
