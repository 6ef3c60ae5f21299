/** A move of the view, in CSS px. */
export interface ScrollOffset {
  readonly dx: number;
  readonly dy: number;
}

interface Velocity extends ScrollOffset {
  readonly at: number;
  readonly until: number;
}

interface Sample {
  readonly time: number;
  readonly x: number;
  readonly y: number;
}

// The span speeds are measured over: a few frames, so that one frame's jitter (a scroll event
// handled early or late) does not read as a burst of speed.
const WINDOW_MS = 80;
// The least steady slowing down (px/ms²) that counts as a glide running out.
const MIN_DECELERATION = 0.0005;
// How far ahead a glide's stop is foreseen: further out, the estimate is too rough to draw for.
const MAX_LOOKAHEAD_MS = 600;

/**
 * The course of a hand scroll: how fast the view moves, and where a glide that is slowing down
 * comes to a stop. A fling glides on with a steady deceleration, so from the speeds of the last
 * two spans its stop is foreseen well enough to draw the pages there before it arrives.
 */
export class ScrollMotion {
  private samples: Sample[] = [];

  /** The view is at (`x`, `y`) at `time` (ms). */
  moved(time: number, x: number, y: number): void {
    this.samples.push({ time, x, y });
    const since = time - 3 * WINDOW_MS;
    while (this.samples.length > 2 && this.samples[1]!.time <= since) this.samples.shift();
  }

  /** Forgets the course: the next move starts a new one (after a zoom or a jump). */
  reset(): void {
    this.samples = [];
  }

  /** The speed in CSS px/ms over the last span up to `now`; 0 once the view stands still. */
  speed(now: number): number {
    const velocity = this.velocity(now - WINDOW_MS, now);
    return velocity === undefined ? 0 : Math.hypot(velocity.dx, velocity.dy);
  }

  /**
   * Where the glide under way stops, as the offset from the view's last position; undefined
   * unless it is slowing down steadily and stops within `MAX_LOOKAHEAD_MS` of its last move.
   */
  stop(now: number): ScrollOffset | undefined {
    const recent = this.velocity(now - WINDOW_MS, now);
    const before = this.velocity(now - 2 * WINDOW_MS, now - WINDOW_MS);
    if (recent === undefined || before === undefined) return undefined;
    const speed = Math.hypot(recent.dx, recent.dy);
    const sameWay = recent.dx * before.dx + recent.dy * before.dy > 0;
    // A span's mean speed is that of its middle.
    const deceleration = (Math.hypot(before.dx, before.dy) - speed) / (recent.at - before.at);
    if (!sameWay || speed === 0 || !(deceleration >= MIN_DECELERATION)) return undefined;
    const current = Math.max(speed - deceleration * (recent.until - recent.at), 0);
    if (current / deceleration > MAX_LOOKAHEAD_MS) return undefined;
    // What is still to go from the last move at a steady deceleration, along the way it goes.
    const scale = (current * current) / (2 * deceleration) / speed;
    return { dx: recent.dx * scale, dy: recent.dy * scale };
  }

  /**
   * The mean velocity between `from` and `to`, from the samples spanning it, with the middle of
   * the span it was measured over (`at`) and its end (`until`).
   */
  private velocity(from: number, to: number): Velocity | undefined {
    const within = this.samples.filter((sample) => sample.time <= to);
    const last = within.at(-1);
    if (last === undefined || last.time <= from) return undefined;
    const start = within.findLast((sample) => sample.time <= from) ?? within[0]!;
    const span = last.time - start.time;
    if (span <= 0) return undefined;
    return {
      dx: (last.x - start.x) / span,
      dy: (last.y - start.y) / span,
      at: (start.time + last.time) / 2,
      until: last.time,
    };
  }
}
