/** Moves the viewer between pages and keeps the page number shown in step with it. */
export interface PdfPageNavigator {
  /** The page number the page bar shows. */
  readonly currentPage: number;
  /** Shows page 1, then follows the view. */
  start(): Promise<void>;
  /** Completes when the view has arrived at the page. */
  goToPage(pageNumber: number): Promise<void>;
  nextPage(): void;
  previousPage(): void;
}
