import jpeg from 'jpeg-js';

/**
 * Renders an image by sampling `colourAt(x, y)` (pixel coordinates, RGB components in 0..1)
 * on a grid of `samples` × `samples` points per pixel and averaging them, which smooths the
 * edges of the shapes.
 */
export function renderRgba(width, height, colourAt, samples = 4) {
  const data = Buffer.alloc(width * height * 4);
  const weight = 1 / (samples * samples);
  for (let py = 0; py < height; py += 1) {
    for (let px = 0; px < width; px += 1) {
      let r = 0;
      let g = 0;
      let b = 0;
      for (let sy = 0; sy < samples; sy += 1) {
        for (let sx = 0; sx < samples; sx += 1) {
          const [cr, cg, cb] = colourAt(px + (sx + 0.5) / samples, py + (sy + 0.5) / samples);
          r += cr;
          g += cg;
          b += cb;
        }
      }
      const offset = (py * width + px) * 4;
      data[offset] = Math.round(r * weight * 255);
      data[offset + 1] = Math.round(g * weight * 255);
      data[offset + 2] = Math.round(b * weight * 255);
      data[offset + 3] = 255;
    }
  }
  return { width, height, data };
}

/** Baseline JPEG bytes of a rendered image. */
export function encodeJpeg(image, quality) {
  return jpeg.encode(image, quality).data;
}

/** Blends colour `top` over `base` with opacity `alpha`. */
export function blend(base, top, alpha) {
  return base.map((channel, i) => channel + (top[i] - channel) * alpha);
}
