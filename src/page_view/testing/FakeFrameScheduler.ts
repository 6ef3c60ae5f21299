import type { FrameScheduler } from '../FrameScheduler';

/** Frames on a hand-driven clock, for tests. */
export class FakeFrameScheduler implements FrameScheduler {
  private time = 0;
  private callbacks = new Map<number, (time: number) => void>();
  private nextId = 0;

  now(): number {
    return this.time;
  }

  requestFrame(callback: (time: number) => void): () => void {
    const id = this.nextId++;
    this.callbacks.set(id, callback);
    return () => this.callbacks.delete(id);
  }

  get pendingFrames(): number {
    return this.callbacks.size;
  }

  /** Moves the clock on by `milliseconds` and runs the frames requested before. */
  advance(milliseconds: number): void {
    this.time += milliseconds;
    const due = [...this.callbacks.values()];
    this.callbacks.clear();
    for (const callback of due) callback(this.time);
  }
}
