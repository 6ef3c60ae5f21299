import type { ViewPoint } from './viewPoint';

/** How far a finger may move between touching and lifting for the touch to be a tap. */
export const TAP_SLOP = 10;
/** The longest a tap may last; a longer touch is a press. */
export const TAP_MAX_MS = 300;
/** The longest from the end of one tap (or click) to the touch (or press) of the next. */
export const DOUBLE_TAP_MS = 300;
/** How far apart the two taps of a double tap may touch. */
export const DOUBLE_TAP_SLOP = 48;
/** A touch this soon after the view last moved stops its glide: it is no tap. */
export const GLIDE_STOP_MS = 100;

interface Touch {
  readonly at: ViewPoint;
  readonly time: number;
  readonly onLink: boolean;
  /** False for a touch that stopped the view's glide. */
  readonly tappable: boolean;
}

interface Tap {
  readonly at: ViewPoint;
  readonly endedAt: number;
}

const distance = (a: ViewPoint, b: ViewPoint) => Math.hypot(a.x - b.x, a.y - b.y);

const follows = (tap: Tap | undefined, time: number, at: ViewPoint) =>
  tap !== undefined &&
  time - tap.endedAt <= DOUBLE_TAP_MS &&
  distance(tap.at, at) <= DOUBLE_TAP_SLOP;

/**
 * Tells double taps (touch) and double clicks (mouse) on the page view from everything else,
 * from the events as they come; the view acts on the answers. A tap is one finger that lifts
 * soon, where it touched, on a view standing still; two taps close in time and place make a
 * double tap. Nothing here waits: a single tap is never held back to see whether a second
 * follows. A tap on a link follows the link at once (the link's own business), so it takes no
 * part in a double tap, first or second, and the touch or press that makes a double tap of it
 * lets the link's jump go on. A pan, a pinch, a press or a touch that stops a glide is no tap.
 */
export class DoubleTaps {
  private touch: Touch | undefined;
  private firstTap: Tap | undefined;
  private linkTap: Tap | undefined;
  private viewMovedAt = -Infinity;
  private lastPointer: string | undefined;
  private firstClickOnLink = false;

  /** The user's hand scrolled or zoomed the view at `time` (a fling's glide included). */
  viewMoved(time: number): void {
    this.viewMovedAt = time;
  }

  /**
   * Whether a touch or press at `time` and `at` comes right after a tap on a link, close by:
   * the second half of a double tap on the link, which follows it and stops nothing.
   */
  continuesLinkTap(time: number, at: ViewPoint): boolean {
    return follows(this.linkTap, time, at);
  }

  /** A finger touched; `touches` is how many are down now. */
  touchStart(time: number, touches: number, at: ViewPoint, onLink: boolean): void {
    if (touches !== 1) {
      this.cancel();
      return;
    }
    const tappable = time - this.viewMovedAt >= GLIDE_STOP_MS;
    if (!tappable) this.firstTap = undefined;
    this.touch = { at, time, onLink, tappable };
  }

  /**
   * The finger moved to `at`. True when this move makes the touch a pan (past the slop); no
   * double tap spans one.
   */
  touchMove(at: ViewPoint): boolean {
    if (this.touch === undefined || distance(this.touch.at, at) <= TAP_SLOP) return false;
    this.cancel();
    return true;
  }

  /**
   * A finger lifted at `time`, `touches` are still down. Returns the point of the double tap
   * this lift completes, or undefined.
   */
  touchEnd(time: number, touches: number): ViewPoint | undefined {
    const touch = this.touch;
    this.touch = undefined;
    const tap = touch !== undefined && touch.tappable && touches === 0;
    if (!tap || time - touch.time > TAP_MAX_MS) {
      this.cancel();
      return undefined;
    }
    if (touch.onLink) {
      this.firstTap = undefined;
      this.linkTap = { at: touch.at, endedAt: time };
      return undefined;
    }
    const second = follows(this.firstTap, touch.time, touch.at);
    this.firstTap = second ? undefined : { at: touch.at, endedAt: time };
    return second ? touch.at : undefined;
  }

  /** The browser took the touch over (a touchcancel), or a second finger came. */
  cancel(): void {
    this.touch = undefined;
    this.firstTap = undefined;
  }

  /** A pointer went down: "mouse", "touch" or "pen". */
  pointerDown(pointerType: string): void {
    this.lastPointer = pointerType;
  }

  /** A click at `time` and `at`, the `detail`-th in a row (0 for one by key). */
  click(time: number, detail: number, at: ViewPoint, onLink: boolean): void {
    if (detail <= 1) this.firstClickOnLink = onLink;
    if (onLink) this.linkTap = { at, endedAt: time };
  }

  /**
   * A double click: whether it zooms. Only a mouse's does (a browser may send one for two taps
   * as well, which `touchEnd` has answered), and only when neither click was on a link.
   */
  doubleClick(onLink: boolean): boolean {
    return this.lastPointer === 'mouse' && !onLink && !this.firstClickOnLink;
  }
}
