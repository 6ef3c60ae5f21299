/** The clock and frame source animations run on; tests hand in a fake one. */
export interface FrameScheduler {
  /** Milliseconds on the same clock as the frame times. */
  now(): number;
  /** Calls `callback` with the frame's time before the next repaint; returns a cancel. */
  requestFrame(callback: (time: number) => void): () => void;
}

/** The browser's animation frames. */
export const animationFrames: FrameScheduler = {
  now: () => performance.now(),
  requestFrame(callback) {
    const id = requestAnimationFrame(callback);
    return () => cancelAnimationFrame(id);
  },
};
