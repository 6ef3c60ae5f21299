import type { LocalHistoryEntry } from '../../core/navigation/LocalHistoryEntry';
import type { ReaderPlace } from './PdfPageController';

/** Where the trail keeps its back steps: the navigator. */
export interface BackSteps {
  addLocalHistoryEntry(onRemove: () => void): LocalHistoryEntry;
}

/** What the trail needs of the page controller. */
export interface ReturnablePages {
  placeNow(): ReaderPlace | undefined;
  returnTo(place: ReaderPlace): Promise<void>;
}

/**
 * The places a reader followed links of the document from, each a back step of the navigator
 * (so of the browser's history and the Android back button too): back returns the view to the
 * place of the newest link followed, page and scroll position as they were, still in the
 * reader; once none is left, back leaves the reader. The steps go with the reader.
 */
export class LinkTrail {
  private readonly steps = new Set<LocalHistoryEntry>();
  private closed = false;

  /** @param isShown whether the reader's page is still on the navigator's stack */
  constructor(
    private readonly pages: ReturnablePages,
    private readonly backSteps: BackSteps,
    private readonly isShown: () => boolean,
  ) {}

  /** A link is being followed from the view as it is: one back step returns here. */
  leave(): void {
    const place = this.pages.placeNow();
    if (place === undefined || this.closed) return;
    const step = this.backSteps.addLocalHistoryEntry(() => {
      if (!this.steps.delete(step)) return;
      // Heard in the midst of a change of the stack: once that is over, a step popped with the
      // reader still there returns to its place, one dropped with the reader's page moves nothing.
      queueMicrotask(() => {
        if (!this.closed && this.isShown()) void this.pages.returnTo(place);
      });
    });
    this.steps.add(step);
  }

  /** The reader is going: its steps leave the history without moving anything. */
  close(): void {
    this.closed = true;
    const steps = [...this.steps];
    this.steps.clear();
    for (const step of steps) step.remove();
  }
}
