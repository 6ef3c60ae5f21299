/*
 * Stands in for the system status bar in tests, keeping the applied styles in call order.
 */
import type { StatusBarControl, StatusBarStyle } from '../StatusBarControl';

/** Records every style applied; `failNext` makes the next call reject. */
export class FakeStatusBar implements StatusBarControl {
  readonly applied: StatusBarStyle[] = [];
  private failure: Error | undefined;

  failNext(error: Error): void {
    this.failure = error;
  }

  async apply(style: StatusBarStyle): Promise<void> {
    const failure = this.failure;
    // Cleared before the throw, so one failure rejects one call, whose style goes unrecorded.
    this.failure = undefined;
    if (failure !== undefined) throw failure;
    this.applied.push(style);
  }
}
