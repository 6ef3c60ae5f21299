import { StateHolder } from '../../kernel/state/StateHolder';
import { valueEquals } from '../../kernel/state/valueEquality';
import type { PageHighlights } from '../../page_view/page_overlay/PageHighlights';
import type { Clock, TimerHandle } from '../../platform/clock/Clock';
import type { DocumentText } from '../../platform/pdf/PageText';
import type { PageRegion, PageSize, PdfDocumentHandle } from '../../platform/pdf/PdfRasteriser';
import { DocumentSweep, type SweptPage } from './DocumentSweep';
import { findMatches } from './findMatches';
import { FindClosed, FindOpen, type FindState } from './FindState';
import { matchMarks, type MatchMark, type TextMeasure } from './matchMarks';
import { matchTally, stepFrom, type MatchPlace } from './matchOrder';
import { foldQuery, type PageTextIndex } from './PageTextIndex';

/** What finding needs of the viewer: the page its bar shows, and a way to show a found word. */
export interface MatchViewer {
  readonly currentPage: number;
  /** Brings `region` of the page into view, and the bar's page follows the view from there. */
  showRegion(pageNumber: number, region: PageRegion): void;
}

export interface FindModelOptions {
  readonly document: Pick<PdfDocumentHandle, 'pageCount' | 'openText'>;
  readonly viewer: MatchViewer;
  /** Times the slices of a search and how often its progress is told. */
  readonly clock: Clock;
  /** Places the marks of a match within its runs. */
  readonly measure: TextMeasure;
}

/** The longest stretch of matching a new query against pages already read, before a yield. */
export const SLICE_MS = 8;
/** Progress is told at most this often; what the user does is told at once. */
export const PROGRESS_MS = 100;

interface PageEntry {
  /** Undefined for a page whose text could not be read. */
  readonly index: PageTextIndex | undefined;
  readonly size: PageSize | undefined;
  /** The folded query `starts` are the matches of. */
  query: string;
  starts: readonly number[];
}

interface Step {
  readonly from: MatchPlace;
  readonly direction: 1 | -1;
}

/** The corner of a page, shown for a match whose runs have no boxes. */
const PAGE_CORNER: PageRegion = { left: 0, top: 0, right: 0, bottom: 0 };

function regionAround(marks: readonly MatchMark[]): PageRegion {
  if (marks.length === 0) return PAGE_CORNER;
  return {
    left: Math.min(...marks.map((mark) => mark.left)),
    top: Math.min(...marks.map((mark) => mark.top)),
    right: Math.max(...marks.map((mark) => mark.right)),
    bottom: Math.max(...marks.map((mark) => mark.bottom)),
  };
}

/**
 * The find bar's state holder: a word looked for in the whole of one document. Opening the bar
 * starts reading the document's text, every page once (`DocumentSweep`, from the page shown on),
 * into an index kept for the model's life; each query is matched against the pages read (in
 * slices of `SLICE_MS`) and against each page as it comes. The current match is the first at
 * or after the page shown, then the next or the one before, wrapping at the ends; a step that
 * must pass a page not searched yet waits for it. The view is moved to each new current match,
 * and the matches of the pages the view shows are its `highlights`.
 */
export class FindModel extends StateHolder<FindState> {
  readonly highlights: PageHighlights;
  private readonly pageCount: number;
  private readonly pages: (PageEntry | undefined)[] = [];
  private readonly marks = new Map<number, readonly MatchMark[]>();
  private readonly highlightListeners = new Set<() => void>();
  private shown = false;
  private typed = '';
  private query = '';
  private selected: MatchPlace | undefined;
  private step: Step | undefined;
  private text: DocumentText | undefined;
  private sweep: DocumentSweep | undefined;
  private unmatched: number[] = [];
  private slice: TimerHandle | undefined;
  private publishing: TimerHandle | undefined;
  private publishedAt = Number.NEGATIVE_INFINITY;
  private highlightsChanged = false;

  constructor(private readonly options: FindModelOptions) {
    super(new FindClosed(), valueEquals);
    this.pageCount = options.document.pageCount;
    this.highlights = {
      of: (pageNumber) => this.marksOn(pageNumber),
      subscribe: (listener) => {
        const entry = () => listener();
        this.highlightListeners.add(entry);
        return () => this.highlightListeners.delete(entry);
      },
    };
  }

  /** Shows the bar, and reads the pages not read yet (those that failed before among them). */
  show(): void {
    if (this.isClosed || this.shown) return;
    this.shown = true;
    this.readRemainingPages();
    this.publishNow();
  }

  /** Hides the bar and its marks; the query goes, the pages read are kept. */
  hide(): void {
    if (this.isClosed || !this.shown) return;
    this.shown = false;
    this.typed = '';
    this.setQuery('');
    this.stopReading();
    this.publishNow();
  }

  /** Looks for `typed` from the page shown on. */
  search(typed: string): void {
    if (this.isClosed || !this.shown) return;
    this.typed = typed;
    const query = foldQuery(typed);
    if (query !== this.query) {
      this.setQuery(query);
      if (query !== '') {
        this.step = {
          from: { pageNumber: this.options.viewer.currentPage, index: -1 },
          direction: 1,
        };
        this.unmatched = this.readPagesFrom(this.options.viewer.currentPage);
        this.matchSlice();
      }
    }
    this.publishNow();
  }

  next(): void {
    this.stepOn(1);
  }

  previous(): void {
    this.stepOn(-1);
  }

  override close(): void {
    this.stopReading();
    this.slice?.cancel();
    this.publishing?.cancel();
    this.highlightListeners.clear();
    super.close();
  }

  private stepOn(direction: 1 | -1): void {
    if (this.isClosed || this.query === '') return;
    const from = this.selected ?? {
      pageNumber: this.options.viewer.currentPage,
      index: direction === 1 ? -1 : 0,
    };
    this.step = { from, direction };
    this.advance();
    this.publishNow();
  }

  private setQuery(query: string): void {
    this.query = query;
    this.selected = undefined;
    this.step = undefined;
    this.unmatched = [];
    this.slice?.cancel();
    this.slice = undefined;
    this.marks.clear();
    this.highlightsChanged = true;
  }

  /** How many matches of the query a page has; undefined for one not searched for it yet. */
  private readonly countOn = (pageNumber: number): number | undefined => {
    const entry = this.pages[pageNumber];
    if (entry === undefined) return undefined;
    if (entry.index === undefined) return 0;
    return entry.query === this.query ? entry.starts.length : undefined;
  };

  /** The pages from `pageNumber` on, wrapping past the last. */
  private pagesFrom(pageNumber: number): number[] {
    const start = Math.min(Math.max(pageNumber, 1), Math.max(this.pageCount, 1));
    return Array.from({ length: this.pageCount }, (_, i) => ((start - 1 + i) % this.pageCount) + 1);
  }

  private readPagesFrom(pageNumber: number): number[] {
    return this.pagesFrom(pageNumber).filter((page) => this.pages[page]?.index !== undefined);
  }

  private readRemainingPages(): void {
    const unread = this.pagesFrom(this.options.viewer.currentPage).filter(
      (page) => this.pages[page]?.index === undefined,
    );
    if (unread.length === 0) return;
    // Pages that failed before are tried again, and count as not searched meanwhile.
    for (const page of unread) this.pages[page] = undefined;
    const text = this.options.document.openText();
    this.text = text;
    this.sweep = new DocumentSweep(
      text,
      unread,
      (page) => this.pageRead(page),
      () => this.readingDone(),
    );
    this.sweep.start();
  }

  private stopReading(): void {
    this.sweep?.stop();
    this.sweep = undefined;
    this.text?.close();
    this.text = undefined;
  }

  private pageRead(page: SweptPage): void {
    const { pageNumber, index } = page;
    const starts =
      index === undefined || this.query === '' ? [] : findMatches(index.text, this.query);
    this.pages[pageNumber] = {
      index,
      size: page.index === undefined ? undefined : page.size,
      query: this.query,
      starts,
    };
    if (starts.length > 0) {
      this.marks.delete(pageNumber);
      this.highlightsChanged = true;
    }
    this.advance();
    this.publishSoon();
  }

  private readingDone(): void {
    this.stopReading();
    this.advance();
    this.publishNow();
  }

  /** Matches the query against pages read before it, until the slice's time is up. */
  private matchSlice(): void {
    this.slice = undefined;
    const { clock } = this.options;
    const started = clock.nowMicros();
    while (this.unmatched.length > 0) {
      const entry = this.pages[this.unmatched.shift()!];
      if (entry?.index !== undefined && entry.query !== this.query) {
        entry.starts = findMatches(entry.index.text, this.query);
        entry.query = this.query;
        if (entry.starts.length > 0) this.highlightsChanged = true;
      }
      if (clock.nowMicros() - started >= SLICE_MS * 1000) break;
    }
    if (this.unmatched.length > 0) this.slice = clock.startTimer(0, () => this.matchSlice());
    this.advance();
    this.publishSoon();
  }

  /** Takes the step waiting, if the pages on its way have been searched. */
  private advance(): void {
    const step = this.step;
    if (step === undefined) return;
    const next = stepFrom(this.countOn, this.pageCount, step.from, step.direction);
    if (next.kind === 'waiting') return;
    this.step = undefined;
    if (next.kind === 'found') this.select(next.place);
  }

  private select(place: MatchPlace): void {
    const previous = this.selected;
    this.selected = place;
    if (previous !== undefined) this.marks.delete(previous.pageNumber);
    this.marks.delete(place.pageNumber);
    this.highlightsChanged = true;
    const marks = this.marksOn(place.pageNumber).filter((mark) => mark.current);
    this.options.viewer.showRegion(place.pageNumber, regionAround(marks));
    this.publishNow();
  }

  private marksOn(pageNumber: number): readonly MatchMark[] {
    const entry = this.pages[pageNumber];
    if (!this.shown || entry?.index === undefined || entry.size === undefined) return [];
    if (entry.query !== this.query || entry.starts.length === 0) return [];
    let marks = this.marks.get(pageNumber);
    if (marks === undefined) {
      const { selected } = this;
      const length = this.query.length;
      const matches = entry.starts.map((start, index) => ({
        start,
        end: start + length,
        current: selected?.pageNumber === pageNumber && selected.index === index,
      }));
      marks = matchMarks(entry.index, entry.size, matches, this.options.measure);
      this.marks.set(pageNumber, marks);
    }
    return marks;
  }

  private stateNow(): FindState {
    if (!this.shown) return new FindClosed();
    const looking = this.query !== '';
    let searched = 0;
    const unread: number[] = [];
    for (let page = 1; page <= this.pageCount; page++) {
      const entry = this.pages[page];
      if (entry !== undefined && entry.index === undefined) unread.push(page);
      if (looking ? this.countOn(page) !== undefined : entry !== undefined) searched++;
    }
    const { rank, total } = matchTally(this.countOn, this.pageCount, this.selected);
    return new FindOpen(this.typed, looking, searched, this.pageCount, total, rank, unread);
  }

  /** Publishes now what the user's own act changed. */
  private publishNow(): void {
    this.publishing?.cancel();
    this.publishing = undefined;
    if (this.isClosed) return;
    this.publishedAt = this.options.clock.nowMs();
    this.publish(this.stateNow());
    if (this.highlightsChanged) {
      this.highlightsChanged = false;
      for (const listener of [...this.highlightListeners]) listener();
    }
  }

  /** Publishes progress, at most every `PROGRESS_MS`. */
  private publishSoon(): void {
    if (this.publishing !== undefined) return;
    const wait = this.publishedAt + PROGRESS_MS - this.options.clock.nowMs();
    if (wait <= 0) this.publishNow();
    else this.publishing = this.options.clock.startTimer(wait, () => this.publishNow());
  }
}
