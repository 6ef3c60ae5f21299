import type { PageSize, PdfDocumentHandle, PdfPageHandle } from '../platform/pdf/PdfRasteriser';

/**
 * Where the render scheduler gets pages from and gives them back. Loads each page of a document
 * once, on first demand (again after a failed load), and remembers the sizes it learns, so that
 * pages are measured only when they are about to be drawn.
 */
export class PageCache {
  private readonly loads = new Map<number, Promise<PdfPageHandle>>();
  private readonly loaded = new Map<number, PdfPageHandle>();
  private readonly known = new Map<number, PageSize>();

  /** `onMeasured` is called once per page, when its size first becomes known. */
  constructor(
    private readonly document: PdfDocumentHandle,
    private readonly onMeasured: (pageNumber: number, size: PageSize) => void,
  ) {}

  /** The sizes measured so far, by page number. */
  get sizes(): ReadonlyMap<number, PageSize> {
    return this.known;
  }

  page(pageNumber: number): Promise<PdfPageHandle> {
    let load = this.loads.get(pageNumber);
    if (load === undefined) {
      load = this.document.getPage(pageNumber).then((page) => {
        this.loaded.set(pageNumber, page);
        if (!this.known.has(pageNumber)) {
          this.known.set(pageNumber, page.size);
          this.onMeasured(pageNumber, page.size);
        }
        return page;
      });
      this.loads.set(pageNumber, load);
      // A page that could not be read is read again when next asked for: its data may come yet.
      const loading = load;
      loading.catch(() => {
        if (this.loads.get(pageNumber) === loading) this.loads.delete(pageNumber);
      });
    }
    return load;
  }

  /** The page's canvas is gone: lets the rasteriser free what it keeps for the page. */
  release(pageNumber: number): void {
    this.loaded.get(pageNumber)?.cleanup();
  }
}
