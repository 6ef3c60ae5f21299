import { PageLayout } from '../../../page_view/PageLayout';
import type { ViewChangeCause } from '../../../page_view/ViewChangeCause';
import type { ViewPlace } from '../../../page_view/viewFlights';
import type { PageRegion } from '../../../platform/pdf/PdfRasteriser';
import type { PageViewControl } from '../PageViewControl';

/**
 * A page view's controller driven by hand: changes of the view and arrivals of jumps. Its
 * places are named by the page shown most (the viewport's `y` holds the number): the page
 * controller only hands places back.
 */
export class FakePageViewControl implements PageViewControl {
  currentPage = 1;
  /** The pages asked for, in order. */
  readonly requested: number[] = [];
  /** The places gone back to, by the pages they name, in order. */
  readonly placesGoneTo: number[] = [];
  /** The regions asked to be revealed, in order. */
  readonly revealed: { pageNumber: number; region: PageRegion }[] = [];
  private readonly listeners = new Set<(cause: ViewChangeCause) => void>();
  private readonly arrivals: (() => void)[] = [];

  constructor(public laidOutPageCount: number | undefined) {}

  addChangeListener(listener: (cause: ViewChangeCause) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  goToPage(pageNumber: number): Promise<void> {
    this.requested.push(pageNumber);
    return new Promise((resolve) => this.arrivals.push(resolve));
  }

  get place(): ViewPlace | undefined {
    const pageCount = this.laidOutPageCount;
    if (pageCount === undefined) return undefined;
    const layout = new PageLayout(412, pageCount, new Map());
    return { layout, viewport: { width: 412, height: 915, zoom: 1, x: 0, y: this.currentPage } };
  }

  goToPlace(place: ViewPlace): Promise<void> {
    this.placesGoneTo.push(place.viewport.y);
    return new Promise((resolve) => this.arrivals.push(resolve));
  }

  /** Records the region; the view moves only when told to with `change`. */
  reveal(pageNumber: number, region: PageRegion): void {
    this.revealed.push({ pageNumber, region });
  }

  /** The view moved (by default by the user's hand); it now shows `pageNumber` most. */
  change(pageNumber: number, cause: ViewChangeCause = 'hand'): void {
    this.currentPage = pageNumber;
    for (const listener of [...this.listeners]) listener(cause);
  }

  /** The oldest running jump (or return to a place) ends with the view on `pageNumber`. */
  arrive(pageNumber: number): void {
    this.currentPage = pageNumber;
    this.arrivals.shift()?.();
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
