import type { ViewChangeCause } from '../../page_view/ViewChangeCause';

/**
 * What `PdfPageController` needs of the page view's geometry (`PdfViewerController`): its page
 * changes and its animated go-to-page. Tests hand in a fake.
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
}
