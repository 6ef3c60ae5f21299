// The web app's icons, drawn from the app folder's art (art/app-icon.svg): the full-bleed square
// is the maskable icon; the plain icons show it with rounded corners.
import { Resvg } from '@resvg/resvg-js';

/** Where each icon goes below public/, its size in px and whether it is the maskable one. */
export const appIcons = [
  { path: 'icons/app-icon-192.png', size: 192, maskable: false },
  { path: 'icons/app-icon-512.png', size: 512, maskable: false },
  { path: 'icons/app-icon-maskable-512.png', size: 512, maskable: true },
];

/** The art with its corners rounded off (a fifth of the side), for launchers that do not mask. */
function roundedArt(svg) {
  const open = /<svg\b[^>]*>/.exec(svg);
  const close = svg.lastIndexOf('</svg>');
  if (open === null || close < 0) throw new Error('The icon art is not an SVG document');
  const viewBox = /viewBox="0 0 (\d+) (\d+)"/.exec(open[0]);
  if (viewBox === null) throw new Error('The icon art needs a viewBox from 0 0');
  const [, width, height] = viewBox;
  const radius = Math.min(Number(width), Number(height)) / 5;
  const inner = svg.slice(open.index + open[0].length, close);
  return (
    `${open[0]}<defs><clipPath id="corners"><rect width="${width}" height="${height}" ` +
    `rx="${radius}"/></clipPath></defs><g clip-path="url(#corners)">${inner}</g></svg>`
  );
}

/** The PNG bytes of one icon. */
export function appIconPng(artSvg, { size, maskable }) {
  const svg = maskable ? artSvg : roundedArt(artSvg);
  const image = new Resvg(svg, { fitTo: { mode: 'width', value: size } }).render();
  return image.asPng();
}
