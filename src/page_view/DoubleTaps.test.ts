/*
 * Checks how taps, link taps and mouse clicks are told apart, by feeding events with made-up times
 * straight into `DoubleTaps`. No clock or DOM is involved: the class compares only the times and
 * points it is given, so a case is just a list of steps in time order. `play` runs such a list on
 * a fresh instance and collects the lifts that completed a double tap. Link taps and clicks are
 * tested by direct calls, since `play` has no step for them.
 */
import { describe, expect, it } from 'vitest';
import { DoubleTaps } from './DoubleTaps';
import type { ViewPoint } from './viewPoint';

/** One step of the events a view hears. */
type Step =
  | {
      readonly touch: number;
      readonly at?: ViewPoint;
      readonly link?: boolean;
      readonly fingers?: number;
    }
  | { readonly move: ViewPoint }
  | { readonly lift: number; readonly left?: number }
  | { readonly cancel: true }
  | { readonly moved: number };

const here: ViewPoint = { x: 100, y: 200 };

/** Plays the steps; gives the double taps found, as the lift's time and point. */
function play(steps: readonly Step[]) {
  // A new instance for each run, because the first tap and the time of the last view movement are
  // kept between events and would leak into the next case.
  const taps = new DoubleTaps();
  const found: { time: number; at: ViewPoint }[] = [];
  for (const step of steps) {
    // Each kind of step is known by the one key only it has. `in` matches the whole key, so a
    // `moved` step is not taken for a `move` and reaches the last branch.
    if ('touch' in step) {
      taps.touchStart(step.touch, step.fingers ?? 1, step.at ?? here, step.link ?? false);
    } else if ('move' in step) taps.touchMove(step.move);
    else if ('lift' in step) {
      // `left` defaults to 0 because `touchEnd` counts a tap only when no finger is still down.
      const at = taps.touchEnd(step.lift, step.left ?? 0);
      if (at !== undefined) found.push({ time: step.lift, at });
    } else if ('cancel' in step) taps.cancel();
    else taps.viewMoved(step.moved);
  }
  return found;
}

/**
 * The lift comes 80 ms after the touch, and the gap to the next tap is measured from that lift:
 * `tap(0)` then `tap(200)` leaves 120 ms, and the double tap is found at 280.
 */
const tap = (time: number, at: ViewPoint = here, link = false): Step[] => [
  { touch: time, at, link },
  { lift: time + 80 },
];

interface TapCase {
  readonly name: string;
  readonly steps: readonly Step[];
  readonly found: readonly number[];
}

describe('DoubleTaps: two taps close in time and place, and nothing else', () => {
  // The cases sit on either side of the limits. A second touch 24 px across and 32 px down is 40
  // px off, within 48; one at 480 comes 400 ms after the lift at 80, past 300. A completed pair
  // clears the first tap, so a third tap starts a new pair. A touch at 100 after a movement at 50
  // stops a glide, while after a movement at 0 it is exactly 100 ms later and counts.
  it.each<TapCase>([
    { name: 'a double tap', steps: [...tap(0), ...tap(200)], found: [280] },
    {
      name: 'a double tap whose second touch is 40 px off',
      steps: [...tap(0), ...tap(200, { x: 124, y: 232 })],
      found: [280],
    },
    {
      name: 'three taps: one double tap',
      steps: [...tap(0), ...tap(200), ...tap(400)],
      found: [280],
    },
    {
      name: 'four taps: two double taps',
      steps: [...tap(0), ...tap(200), ...tap(400), ...tap(600)],
      found: [280, 680],
    },
    { name: 'a single tap', steps: tap(0), found: [] },
    { name: 'two taps 400 ms apart', steps: [...tap(0), ...tap(480)], found: [] },
    {
      name: 'two taps 100 px apart',
      steps: [...tap(0), ...tap(200, { x: 200, y: 200 })],
      found: [],
    },
    { name: 'a tap on a link, then a tap', steps: [...tap(0, here, true), ...tap(200)], found: [] },
    { name: 'a tap, then a tap on a link', steps: [...tap(0), ...tap(200, here, true)], found: [] },
    {
      name: 'a tap on a link, then two taps',
      steps: [...tap(0, here, true), ...tap(200), ...tap(400)],
      found: [480],
    },
    {
      name: 'a pan, then a tap where it ended',
      steps: [{ touch: 0 }, { move: { x: 100, y: 150 } }, { lift: 80 }, ...tap(200)],
      found: [],
    },
    {
      name: 'a tap, then a pan',
      steps: [...tap(0), { touch: 200 }, { move: { x: 100, y: 250 } }, { lift: 280 }],
      found: [],
    },
    {
      name: 'a tap whose finger wobbles within 10 px, twice',
      steps: [{ touch: 0 }, { move: { x: 106, y: 206 } }, { lift: 80 }, ...tap(200)],
      found: [280],
    },
    {
      name: 'a press of 400 ms, then a tap',
      steps: [{ touch: 0 }, { lift: 400 }, ...tap(500)],
      found: [],
    },
    {
      name: 'a pinch, its fingers lifted one by one, then a tap',
      steps: [
        { touch: 0 },
        { touch: 20, fingers: 2 },
        { lift: 100, left: 1 },
        { lift: 120 },
        ...tap(200),
      ],
      found: [],
    },
    {
      name: 'two taps, the browser cancelling the first',
      steps: [{ touch: 0 }, { cancel: true }, ...tap(200)],
      found: [],
    },
    {
      name: 'a touch stopping a glide, then a tap',
      steps: [{ moved: 0 }, { moved: 50 }, ...tap(100), ...tap(300)],
      found: [],
    },
    {
      name: 'two taps after a glide has stopped',
      steps: [{ moved: 0 }, ...tap(100), ...tap(300)],
      found: [380],
    },
  ])('$name: $found', ({ steps, found }) => {
    expect(play(steps).map((each) => each.time)).toEqual(found);
  });

  it('gives the point of the second tap', () => {
    // The second touch is about 14 px from the first, so the two pair up, and the point returned
    // is where the second began, not the first or a midpoint.
    expect(play([...tap(0), ...tap(200, { x: 110, y: 190 })])).toEqual([
      { time: 280, at: { x: 110, y: 190 } },
    ]);
  });
});

describe('DoubleTaps: the second half of a double tap on a link', () => {
  // The tap on the link ends at 80, so a touch at 200 is 120 ms later and one at 480 is 400 ms
  // later, over the limit; the third is in time but 200 px away.
  it.each([
    { name: 'a touch right after a tap on the link', touch: 200, at: here, continues: true },
    { name: 'a touch 400 ms after', touch: 480, at: here, continues: false },
    { name: 'a touch elsewhere', touch: 200, at: { x: 300, y: 200 }, continues: false },
  ])('$name continues it: $continues', ({ touch, at, continues }) => {
    const taps = new DoubleTaps();
    taps.touchStart(0, 1, here, true);
    taps.touchEnd(80, 0);
    expect(taps.continuesLinkTap(touch, at)).toBe(continues);
  });

  it.each([
    { name: 'a click on a link', link: true, continues: true },
    { name: 'a click elsewhere', link: false, continues: false },
  ])('a press right after $name continues it: $continues', ({ link, continues }) => {
    const taps = new DoubleTaps();
    // A click on a link is remembered like a tap on one, with the click's own time as its end: 250
    // is 150 ms after it.
    taps.click(100, 1, here, link);
    expect(taps.continuesLinkTap(250, here)).toBe(continues);
  });

  it('a touch with nothing tapped before continues nothing', () => {
    expect(new DoubleTaps().continuesLinkTap(0, here)).toBe(false);
  });
});

describe('DoubleTaps: double clicks', () => {
  it.each([
    { name: "a mouse's on the page", pointer: 'mouse', first: false, second: false, zooms: true },
    {
      name: "a mouse's whose first click was on a link",
      pointer: 'mouse',
      first: true,
      second: false,
      zooms: false,
    },
    {
      name: "a mouse's whose second click was on a link",
      pointer: 'mouse',
      first: false,
      second: true,
      zooms: false,
    },
    {
      name: 'one a browser sends for two taps',
      pointer: 'touch',
      first: false,
      second: false,
      zooms: false,
    },
    { name: "a pen's", pointer: 'pen', first: false, second: false, zooms: false },
  ])('$name zooms: $zooms', ({ pointer, first, second, zooms }) => {
    const taps = new DoubleTaps();
    taps.pointerDown(pointer);
    // Only a click with `detail` 1 or less records whether the first was on a link; the second,
    // with 2, leaves that alone. `doubleClick` is told about the second click itself.
    taps.click(0, 1, here, first);
    taps.pointerDown(pointer);
    taps.click(150, 2, here, second);
    expect(taps.doubleClick(second)).toBe(zooms);
  });
});
