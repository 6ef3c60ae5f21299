import { RenderCancelledError, type RenderPace } from './PdfRasteriser';

/** A piece of a page's text content, as PDF.js's text stream gives it. */
export interface TextContentPiece {
  readonly items: readonly unknown[];
  readonly styles: Readonly<Record<string, unknown>>;
  readonly lang?: string | null;
}

/** Lays `piece` out into `slice` (PDF.js's `TextLayer`, one for each piece); settles once done. */
export type LayOutPiece = (piece: TextContentPiece, slice: HTMLElement) => Promise<unknown>;

export interface TextSliceOptions {
  /** The page's text content as it comes from the document's worker. */
  readonly source: ReadableStream<TextContentPiece>;
  /** The text layer: it gets one slice element for each stretch of work. */
  readonly container: HTMLElement;
  readonly layOut: LayOutPiece;
  /** When to go on after a stretch has used its time. */
  readonly pace: RenderPace;
  /** Milliseconds, on any steady clock. */
  readonly now: () => number;
  /** Ends the work at once; the promise rejects with a `RenderCancelledError`. */
  readonly signal: AbortSignal;
}

/** The class of the elements a text layer is laid out in, one for each stretch of work. */
export const TEXT_SLICE_CLASS = 'textSlice';

// Work on a text layer goes on this long before it waits for its pace: a phone at a quarter of
// a desktop's speed writes some 150 runs in that time, and the frame that shows them lays out
// and paints them in two to three times as long, well within a frame budget of 50 ms.
const STRETCH_MS = 10;
// The runs laid out between two looks at the clock (PDF.js's TextLayer takes them at once).
const RUNS_PER_PIECE = 32;
// Laying out and painting new runs takes the browser several times as long as writing them:
// each stretch writes no more runs than the wait after the last one says it can lay out in a
// frame of this long (the wait is the frame and the rest of it to the next, so at most that).
const FRAME_MS = 30;

/** Settles once `signal` aborts; its rejection is the cancellation. */
function whenAborted(signal: AbortSignal): Promise<never> {
  return new Promise((_, reject) => {
    const abort = () => reject(new RenderCancelledError());
    if (signal.aborted) abort();
    else signal.addEventListener('abort', abort, { once: true });
  });
}

/**
 * Lays a page's text out a stretch at a time: each stretch adds a slice element of its own to
 * the container (styled to contain its layout, so that the frame after it lays out only the new
 * runs, not all before them) and goes on for at most `STRETCH_MS`, then waits for `pace`.
 */
export async function layOutInSlices(options: TextSliceOptions): Promise<void> {
  const { source, container, layOut, pace, now, signal } = options;
  const aborted = whenAborted(signal);
  // Heard by whichever wait is under way; an abort after the work is done goes unheard.
  aborted.catch(() => undefined);
  const unlessAborted = <T>(promise: Promise<T>) => Promise.race([promise, aborted]);
  const reader = source.getReader();
  let busyMs = 0;
  let runs = 0;
  // Few to begin with, until a frame has told how many the browser lays out in time.
  let runsAllowed = 2 * RUNS_PER_PIECE;
  let slice: HTMLElement | undefined;
  // The stream gives each font's style once, with the first piece that uses it.
  let styles: Record<string, unknown> = {};
  let lang: string | null | undefined;
  try {
    for (;;) {
      const { value, done } = await unlessAborted(reader.read());
      if (done) return;
      styles = { ...styles, ...value.styles };
      lang ??= value.lang;
      for (let first = 0; first < value.items.length; first += RUNS_PER_PIECE) {
        if (busyMs >= STRETCH_MS || runs >= runsAllowed) {
          const pacedAt = now();
          await unlessAborted(new Promise<void>((resume) => pace(resume)));
          const waitedMs = now() - pacedAt;
          if (waitedMs > 0) {
            runsAllowed = Math.max(RUNS_PER_PIECE, Math.floor((runs * FRAME_MS) / waitedMs));
          }
          busyMs = 0;
          runs = 0;
          slice = undefined;
        }
        if (slice === undefined) {
          slice = container.ownerDocument.createElement('div');
          slice.className = TEXT_SLICE_CLASS;
          container.append(slice);
        }
        const startedAt = now();
        const items = value.items.slice(first, first + RUNS_PER_PIECE);
        await unlessAborted(layOut({ items, styles, lang }, slice));
        busyMs += now() - startedAt;
        runs += items.length;
      }
    }
  } catch (error) {
    // The worker stops reading a page whose text is no longer wanted.
    reader.cancel(error).catch(() => undefined);
    throw error;
  }
}
