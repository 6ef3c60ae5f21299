/** When a drawing under way shows what it has drawn so far. */
export interface PartialFrameTiming {
  /** How long the drawing runs before its first partial frame: no longer than a frame. */
  readonly firstAfterMs: number;
  /** How long at least between two partial frames, so that copying them costs little. */
  readonly everyMs: number;
}

// Each partial frame makes the browser rasterise what was drawn so far and copy it, which
// holds the drawing up: after the first, as often as PDF.js's renderer worker sends its own.
export const PARTIAL_FRAME_TIMING: PartialFrameTiming = { firstAfterMs: 1000 / 60, everyMs: 500 };

/**
 * Paces the partial frames of one drawing: a drawing done within a frame shows only its end, a
 * longer one shows what it has drawn once it has run for a frame and then at intervals, so a
 * heavy page fills in as it is drawn instead of staying blank. Time counts from the first
 * `due`, as the drawing's first slice starts.
 */
export class PartialFrames {
  // When the drawing started, then when its last partial frame was shown.
  private since: number | undefined;
  private shown = false;

  constructor(
    private readonly nowMs: () => number,
    private readonly timing: PartialFrameTiming = PARTIAL_FRAME_TIMING,
  ) {}

  /** Whether what is drawn so far is to be shown now; counted as shown when it is. */
  due(): boolean {
    const now = this.nowMs();
    if (this.since === undefined) {
      this.since = now;
      return false;
    }
    const wait = this.shown ? this.timing.everyMs : this.timing.firstAfterMs;
    if (now - this.since < wait) return false;
    this.since = now;
    this.shown = true;
    return true;
  }
}
