import type { Locator } from 'playwright-core';

/** An `rgb()` / `rgba()` colour as the browser computes it, as a 32-bit ARGB value. */
export function argbOfCss(css: string): number {
  const match = /^rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?\)$/.exec(css);
  if (match === null) throw new Error(`Not a computed colour: ${css}`);
  const [, r, g, b, a = '1'] = match;
  const alpha = Math.round(Number(a) * 255);
  return ((alpha << 24) | (Number(r) << 16) | (Number(g) << 8) | Number(b)) >>> 0;
}

/** A computed colour property of the element, as ARGB. */
export async function computedColour(
  element: Locator,
  property: 'color' | 'backgroundColor' | 'outlineColor',
): Promise<number> {
  return argbOfCss(await element.evaluate((e, name) => getComputedStyle(e)[name], property));
}
