import type { PageLink } from '../../platform/pdf/PageLink';
import type {
  PdfDocumentHandle,
  PdfPageHandle,
  RenderPace,
  RenderTask,
} from '../../platform/pdf/PdfRasteriser';
import { FIRST_TEXT_LAYER_MARK } from '../performanceMarks';

/** What lies over one drawn page: its text, to select and to read aloud, and its links. */
export interface PageOverlay {
  /** The element the page's text is laid out in (see `PdfPageHandle.renderText`). */
  readonly text: HTMLElement;
  /** The page's width in PDF points; undefined until the page is read. */
  readonly pageWidth: number | undefined;
  /** The page's links; none until they are read. */
  readonly links: readonly PageLink[];
}

interface ReadingAhead {
  readonly page: Promise<PdfPageHandle>;
  drop: (() => void) | undefined;
}

interface Entry {
  readonly text: HTMLElement;
  pageWidth: number | undefined;
  links: readonly PageLink[];
  task: RenderTask | undefined;
  released: boolean;
}

/** The class PDF.js's text layer styles key on (see textLayer.css). */
export const TEXT_LAYER_CLASS = 'textLayer';

/**
 * The overlays of the pages a view shows: each page's text layer and links, built when the
 * view asks for the page and released, DOM and all, as soon as it no longer does. A page whose
 * text or links cannot be read simply has none.
 *
 * Text layers are built one page at a time, in the order the view asks for them, each in
 * stretches of work at `pace` (see `PdfPageHandle.renderText`), and the next page waits for
 * the pace too; a page released while its layer is under way stops there. The text of pages
 * about to be shown can be read ahead, while they are drawn, so that their layers need not
 * wait for it.
 */
export class PageOverlays {
  private readonly entries = new Map<number, Entry>();
  /** The pages whose text layer waits to be built, first first. */
  private queue: number[] = [];
  private building: Entry | undefined;
  private mayBuild = true;
  private firstTextMarked = false;
  /** The pages whose text is read ahead: the page the text is read on, and what lets it go. */
  private readonly readingAhead = new Map<number, ReadingAhead>();

  /** `onChange` hears of every overlay whose links or size became known. */
  constructor(
    private readonly document: PdfDocumentHandle,
    private readonly onChange: () => void,
    private readonly pace: RenderPace = (resume) => resume(),
  ) {}

  /** The page's overlay, while it is shown. */
  of(pageNumber: number): PageOverlay | undefined {
    return this.entries.get(pageNumber);
  }

  /**
   * Releases the overlays of every page but these, and unless `build` is false, builds those
   * of these pages that have none yet, in this order.
   */
  show(pageNumbers: readonly number[], build = true): void {
    const wanted = new Set(pageNumbers);
    for (const pageNumber of [...this.entries.keys()]) {
      if (!wanted.has(pageNumber)) this.release(pageNumber);
    }
    this.mayBuild = build;
    if (!build) return;
    const waiting = new Set(this.queue);
    for (const pageNumber of wanted) {
      if (this.entries.has(pageNumber)) continue;
      this.entries.set(pageNumber, this.newEntry());
      waiting.add(pageNumber);
    }
    this.queue = pageNumbers.filter((pageNumber) => waiting.has(pageNumber));
    this.buildNext();
  }

  /**
   * Reads ahead the text of these pages that have no overlay yet, for the overlays `show` is to
   * build; lets go of the text read ahead for any other page not shown since.
   */
  readAhead(pageNumbers: readonly number[]): void {
    const wanted = new Set(pageNumbers);
    for (const [pageNumber, reading] of [...this.readingAhead]) {
      if (wanted.has(pageNumber)) continue;
      this.readingAhead.delete(pageNumber);
      reading.drop?.();
    }
    for (const pageNumber of wanted) {
      if (this.entries.has(pageNumber) || this.readingAhead.has(pageNumber)) continue;
      const reading: ReadingAhead = { page: this.document.getPage(pageNumber), drop: undefined };
      this.readingAhead.set(pageNumber, reading);
      reading.page.then(
        (page) => {
          if (this.readingAhead.get(pageNumber) === reading) reading.drop = page.readTextAhead();
        },
        () => undefined,
      );
    }
  }

  /** Releases every overlay, and lets go of the text read ahead. */
  dispose(): void {
    this.readAhead([]);
    for (const pageNumber of [...this.entries.keys()]) this.release(pageNumber);
  }

  private newEntry(): Entry {
    const text = window.document.createElement('div');
    text.className = TEXT_LAYER_CLASS;
    // Assistive technology waits for the whole of the page's text.
    text.setAttribute('aria-busy', 'true');
    return { text, pageWidth: undefined, links: [], task: undefined, released: false };
  }

  private buildNext(): void {
    if (this.building !== undefined || !this.mayBuild) return;
    const pageNumber = this.queue.shift();
    if (pageNumber === undefined) return;
    const entry = this.entries.get(pageNumber);
    if (entry === undefined) return;
    this.building = entry;
    const done = () => {
      if (this.building !== entry) return;
      this.building = undefined;
      this.pace(() => this.buildNext());
    };
    // The page its text is read ahead on, if it is: its text layer takes that text.
    const page = this.readingAhead.get(pageNumber)?.page ?? this.document.getPage(pageNumber);
    page.then((page) => {
      if (entry.released) return;
      entry.pageWidth = page.size.width;
      entry.task = page.renderText(entry.text, this.pace);
      entry.task.promise.then(() => {
        this.textBuilt(pageNumber, entry);
        done();
      }, done);
      page.links().then(
        (links) => {
          if (entry.released || links.length === 0) return;
          entry.links = links;
          this.onChange();
        },
        () => undefined,
      );
      this.onChange();
    }, done);
  }

  private textBuilt(pageNumber: number, entry: Entry): void {
    if (entry.released) return;
    entry.text.removeAttribute('aria-busy');
    if (pageNumber !== 1 || this.firstTextMarked) return;
    this.firstTextMarked = true;
    performance.mark(FIRST_TEXT_LAYER_MARK);
  }

  private release(pageNumber: number): void {
    const entry = this.entries.get(pageNumber);
    if (entry === undefined) return;
    this.entries.delete(pageNumber);
    this.queue = this.queue.filter((queued) => queued !== pageNumber);
    entry.released = true;
    entry.task?.cancel();
    entry.text.remove();
    entry.text.replaceChildren();
    if (this.building === entry) {
      this.building = undefined;
      this.pace(() => this.buildNext());
    }
  }
}
