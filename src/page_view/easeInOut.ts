// The standard ease-in-out curve: a cubic Bézier through (0, 0) and (1, 1) with control points
// (0.42, 0) and (0.58, 1), the same curve as CSS's `ease-in-out`.
const X1 = 0.42;
const X2 = 0.58;
const Y1 = 0;
const Y2 = 1;

function bezier(t: number, p1: number, p2: number): number {
  const u = 1 - t;
  return 3 * u * u * t * p1 + 3 * u * t * t * p2 + t * t * t;
}

/** Progress along the ease-in-out curve at time fraction `t` (held within 0 and 1). */
export function easeInOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // The curve's x rises monotonically with its parameter, so bisection finds it for this t.
  let low = 0;
  let high = 1;
  for (let step = 0; step < 30; step++) {
    const middle = (low + high) / 2;
    if (bezier(middle, X1, X2) < t) low = middle;
    else high = middle;
  }
  return bezier((low + high) / 2, Y1, Y2);
}
