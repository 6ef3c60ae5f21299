/** The viewer is not shown yet. */
export class PdfViewerLoading {
  readonly kind = 'PdfViewerLoading';
}

/** The viewer is shown; `pageNumber` (from 1) is the page the view is on. */
export class PdfViewerPage {
  readonly kind = 'PdfViewerPage';
  constructor(readonly pageNumber: number) {}
}

export type PdfViewerState = PdfViewerLoading | PdfViewerPage;
