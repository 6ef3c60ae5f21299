import { hslToRgb } from './colour.mjs';
import { blend, encodeJpeg, renderRgba } from './raster.mjs';

// Motifs are point-in-shape tests in coordinates where the disc spans -1..1 (y pointing down).
const bar = (x, y, top, left, right) => Math.abs(y - top) < 0.08 && x > left && x < right;
const ring = (x, y, radius, thickness) => Math.abs(Math.hypot(x, y) - radius) < thickness;
const diamond = (x, y, cx, cy, size) => Math.abs(x - cx) + Math.abs(y - cy) < size;
const segment = (x, y, [ax, ay], [bx, by], thickness) => {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - ax - t * dx, y - ay - t * dy) < thickness;
};
// The circumradius of the regular polygon (one vertex on the x axis) whose edge passes the point.
const polygonRadius = (x, y, sides) => {
  const angle = Math.atan2(y, x);
  const sector = (2 * Math.PI) / sides;
  const local = (((angle % sector) + sector) % sector) - sector / 2;
  return (Math.hypot(x, y) * Math.cos(local)) / Math.cos(sector / 2);
};

const motifs = {
  list: (x, y) =>
    bar(x, y, -0.32, -0.45, 0.45) || bar(x, y, 0, -0.45, 0.3) || bar(x, y, 0.32, -0.45, 0.1),
  arrow: (x, y) =>
    (Math.abs(y) < 0.09 && x > -0.5 && x < 0.15) || (x >= 0.05 && x < 0.5 && Math.abs(y) < 0.5 - x),
  rings: (x, y) => ring(x, y, 0.5, 0.07) || Math.hypot(x, y) < 0.2,
  halves: (x, y) => (x < 0 && Math.hypot(x, y) < 0.52) || ring(x, y, 0.48, 0.05),
  diamonds: (x, y) =>
    [-0.25, 0.25].some((cx) => [-0.25, 0.25].some((cy) => diamond(x, y, cx, cy, 0.2))),
  hourglass: (x, y) => Math.abs(y) < 0.48 && Math.abs(x) < Math.abs(y) * 0.9,
  chevrons: (x, y) =>
    [-0.3, 0.05, 0.4].some(
      (top) =>
        segment(x, y, [-0.4, top + 0.2], [0, top - 0.2], 0.07) ||
        segment(x, y, [0, top - 0.2], [0.4, top + 0.2], 0.07),
    ),
  hexagon: (x, y) => Math.abs(polygonRadius(x, y, 6) - 0.48) < 0.07 || Math.hypot(x, y) < 0.14,
  check: (x, y) =>
    segment(x, y, [-0.42, 0.02], [-0.12, 0.32], 0.1) ||
    segment(x, y, [-0.12, 0.32], [0.45, -0.3], 0.1),
  heart: (x, y) => {
    const u = x / 0.55;
    const v = -(y - 0.05) / 0.55;
    return (u * u + v * v - 1) ** 3 - u * u * v ** 3 < 0;
  },
};

/** The names of the emblems a card image can carry. */
export const cardMotifs = Object.keys(motifs);

/**
 * The round card image of a reader activity: a disc in the activity's hue on a pale ground
 * of the same hue, with the activity's motif in white.
 */
export function cardJpeg(activity, size = 160) {
  const motif = motifs[activity.motif];
  if (!motif) throw new Error(`Unknown card motif "${activity.motif}"`);
  const ground = hslToRgb(activity.hue, 0.45, 0.92);
  const disc = hslToRgb(activity.hue, 0.5, 0.45);
  const rim = hslToRgb(activity.hue, 0.55, 0.35);
  const white = [1, 1, 1];
  const image = renderRgba(size, size, (px, py) => {
    const x = (px / size) * 2 - 1;
    const y = (py / size) * 2 - 1;
    const distance = Math.hypot(x, y);
    if (distance > 0.98) return ground;
    if (distance > 0.9) return rim;
    // A soft light from the upper left gives the disc some depth.
    const base = blend(disc, white, Math.max(0, 0.18 - (x + y) * 0.1));
    return motif(x, y) ? white : base;
  });
  return encodeJpeg(image, 88);
}
