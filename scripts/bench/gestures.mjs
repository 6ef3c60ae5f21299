// Touch gestures sent through the DevTools protocol, as a phone's touch screen would send them.

const FRAME_MS = 16;

const touch = (cdp, type, touchPoints) =>
  cdp.send('Input.dispatchTouchEvent', { type, touchPoints });

/**
 * Two fingers on a horizontal line through (`x`, `y`), moved apart (or together) from `from`
 * to `to` CSS px between them in `steps` moves a frame apart, then lifted. Resolves once the
 * fingers are up.
 */
export async function pinch(page, cdp, { x, y, from, to, steps = 12 }) {
  const fingers = (distance) => [
    { x: x - distance / 2, y, id: 0 },
    { x: x + distance / 2, y, id: 1 },
  ];
  await touch(cdp, 'touchStart', fingers(from));
  for (let step = 1; step <= steps; step++) {
    await page.waitForTimeout(FRAME_MS);
    await touch(cdp, 'touchMove', fingers(from + ((to - from) * step) / steps));
  }
  await touch(cdp, 'touchEnd', []);
}

/**
 * A fling: `count` swipes of `distance` CSS px upwards (the document moves on), each over
 * `swipeMs` in moves a frame apart and let go at speed so the view glides on, `pauseMs` apart.
 * Resolves once the last finger is up.
 */
export async function fling(page, cdp, { x, y, distance, swipeMs, count, pauseMs }) {
  const moves = Math.max(1, Math.round(swipeMs / FRAME_MS));
  const finger = (at) => [{ x, y: y - (distance * at) / moves, id: 0 }];
  for (let swipe = 0; swipe < count; swipe++) {
    if (swipe > 0) await page.waitForTimeout(pauseMs);
    const startedAt = performance.now();
    await touch(cdp, 'touchStart', finger(0));
    for (let move = 1; move <= moves; move++) {
      // Each move at its own time, however long sending the one before took.
      const due = startedAt + (swipeMs * move) / moves;
      await page.waitForTimeout(Math.max(0, due - performance.now()));
      await touch(cdp, 'touchMove', finger(move));
    }
    await touch(cdp, 'touchEnd', []);
  }
}
