/*
 * Draws the icon files from a tiny inline SVG and judges the PNGs by their decoded pixels, not by
 * stored images. The art is one opaque square, so a transparent corner can only come from the
 * rounding. The favicon is compared as text, and the art that roundedArt refuses is tested apart.
 */
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { faviconFileName, roundedArt, webIconFiles } from './webIcons.ts';

const art =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><!-- note -->' +
  '<rect width="10" height="10" fill="#336699"/></svg>';

/** The width, height and the alpha of the top-left pixel of a PNG. */
async function looks(png: Uint8Array) {
  // Raw output holds four bytes a pixel once ensureAlpha has run, so data[3] is the alpha of the
  // first pixel.
  const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { size: `${info.width}x${info.height}`, cornerAlpha: data[3] };
}

describe('webIconFiles', () => {
  it('draws each icon at its size: the plain ones with round corners, the maskable full bleed', async () => {
    const files = webIconFiles(art);
    expect(await looks(files.get('icons/app-icon-192.png')!)).toEqual({
      size: '192x192',
      cornerAlpha: 0,
    });
    expect(await looks(files.get('icons/app-icon-512.png')!)).toEqual({
      size: '512x512',
      cornerAlpha: 0,
    });
    expect(await looks(files.get('icons/app-icon-maskable-512.png')!)).toEqual({
      size: '512x512',
      cornerAlpha: 255,
    });
  });

  it('writes the favicon as the rounded art, without its comments', () => {
    const favicon = Buffer.from(webIconFiles(art).get(faviconFileName)!).toString();
    expect(favicon).toBe(roundedArt(art));
    // The radius is a fifth of the shorter side, 10 / 5 = 2 units; at 192 px that is about 38 px.
    expect(favicon).toContain('<clipPath id="corners"><rect width="10" height="10" rx="2"/>');
    expect(favicon).not.toContain('note');
  });
});

describe('roundedArt', () => {
  it.each([
    ['<png/>', 'the icon art is not an SVG document'],
    ['<svg xmlns="http://www.w3.org/2000/svg"></svg>', 'the icon art needs a viewBox from 0 0'],
    [
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="5 5 10 10"></svg>',
      'the icon art needs a viewBox from 0 0',
    ],
  ])('refuses %s', (svg, message) => {
    expect(() => roundedArt(svg)).toThrow(message);
  });
});
