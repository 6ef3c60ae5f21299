/**
 * What `PdfPageController` needs of the page view's geometry (`PdfViewerController`): its page
 * changes and its animated go-to-page. Tests hand in a fake.
 */
export interface PageViewControl {
  /** Called on every change of the view; returns the removal. */
  addChangeListener(listener: () => void): () => void;
  readonly currentPage: number;
  /** Undefined until the view has laid out the document. */
  readonly laidOutPageCount: number | undefined;
  /** Animates to the page; resolves on arrival, at once for a page that is not laid out. */
  goToPage(pageNumber: number): Promise<void>;
}
