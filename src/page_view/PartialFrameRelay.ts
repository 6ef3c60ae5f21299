/**
 * Passes the partial frames of a drawing started ahead (see `PdfPageHandle.render`) on to the
 * viewer that takes it over, once one does.
 */
export class PartialFrameRelay {
  private listener: (() => void) | undefined;
  private drawn = false;

  /** Given to the rasteriser: a partial frame is in the drawing's canvas. */
  readonly partial = (): void => {
    this.drawn = true;
    this.listener?.();
  };

  /** Calls `listener` on every partial frame from now on, and at once if one came already. */
  listen(listener: () => void): void {
    this.listener = listener;
    if (this.drawn) listener();
  }
}
