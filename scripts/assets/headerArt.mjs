import { blend, encodeJpeg, renderRgba } from './raster.mjs';

const mint = [0.87, 0.95, 0.92];
const sky = [0.8, 0.88, 0.96];
const teal = [0.25, 0.64, 0.64];
const blue = [0.3, 0.5, 0.82];
const white = [1, 1, 1];
const lineInk = [0.55, 0.66, 0.76];

const disc = (cx, cy, radius) => (x, y) => Math.hypot(x - cx, y - cy) < radius;
const ring = (cx, cy, radius, thickness) => (x, y) =>
  Math.abs(Math.hypot(x - cx, y - cy) - radius) < thickness;

/** A point in the frame of a sheet centred on (cx, cy) and turned by `degrees`. */
function toSheet(x, y, { cx, cy, degrees }) {
  const angle = (-degrees * Math.PI) / 180;
  const dx = x - cx;
  const dy = y - cy;
  return [dx * Math.cos(angle) - dy * Math.sin(angle), dx * Math.sin(angle) + dy * Math.cos(angle)];
}

function insideRoundedBox([lx, ly], halfWidth, halfHeight, radius) {
  const qx = Math.abs(lx) - (halfWidth - radius);
  const qy = Math.abs(ly) - (halfHeight - radius);
  const outside = Math.hypot(Math.max(qx, 0), Math.max(qy, 0));
  return outside + Math.min(Math.max(qx, qy), 0) < radius;
}

const sheets = [
  { cx: 0.47, cy: 0.53, degrees: -9, alpha: 0.45 },
  { cx: 0.53, cy: 0.51, degrees: 7, alpha: 0.6 },
  { cx: 0.5, cy: 0.5, degrees: 0, alpha: 0.92 },
];
const sheet = (frame) => (x, y) => insideRoundedBox(toSheet(x, y, frame), 0.17, 0.22, 0.02);

// Lines of "text" on the front sheet, the last one of each group shorter.
const textLines = (x, y) => {
  const [lx, ly] = toSheet(x, y, sheets[2]);
  return [-0.13, -0.08, -0.03, 0.05, 0.1, 0.15].some((top, i) => {
    const right = i === 2 || i === 5 ? 0.03 : 0.11;
    return Math.abs(ly - top) < 0.009 && lx > -0.11 && lx < right;
  });
};

// Shapes in unit coordinates (0..1, y down), painted in order over the gradient.
const shapes = [
  { inside: disc(0.86, 0.14, 0.3), colour: teal, alpha: 0.2 },
  { inside: ring(0.86, 0.14, 0.38, 0.008), colour: teal, alpha: 0.35 },
  { inside: disc(0.12, 0.9, 0.24), colour: blue, alpha: 0.14 },
  { inside: ring(0.12, 0.9, 0.31, 0.008), colour: blue, alpha: 0.3 },
  ...sheets.map((frame) => ({ inside: sheet(frame), colour: white, alpha: frame.alpha })),
  { inside: textLines, colour: lineInk, alpha: 0.8 },
];

/** The dashboard's square header image: a calm diagonal gradient, soft circles, a stack of sheets. */
export function headerJpeg(size = 720) {
  const image = renderRgba(
    size,
    size,
    (px, py) => {
      const x = px / size;
      const y = py / size;
      let colour = blend(mint, sky, (x + y) / 2);
      for (const shape of shapes) {
        if (shape.inside(x, y)) colour = blend(colour, shape.colour, shape.alpha);
      }
      return colour;
    },
    3,
  );
  return encodeJpeg(image, 82);
}
