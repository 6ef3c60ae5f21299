import { Resvg } from '@resvg/resvg-js';

/** One PNG icon of the web app: where the build writes it, its side in px, whether it is maskable. */
export interface WebIcon {
  readonly fileName: string;
  readonly size: number;
  readonly maskable: boolean;
}

export const webIcons: readonly WebIcon[] = [
  { fileName: 'icons/app-icon-192.png', size: 192, maskable: false },
  { fileName: 'icons/app-icon-512.png', size: 512, maskable: false },
  { fileName: 'icons/app-icon-maskable-512.png', size: 512, maskable: true },
];

/** The page's icon: the art itself with rounded corners, sharp at any size. */
export const faviconFileName = 'favicon.svg';

/**
 * The art with its corners rounded off (a fifth of the side), for launchers and tabs that do not
 * mask it. Full-bleed art is the maskable icon as it is.
 */
export function roundedArt(svg: string): string {
  const open = /<svg\b[^>]*>/.exec(svg);
  const close = svg.lastIndexOf('</svg>');
  if (open === null || close < 0) throw new Error('the icon art is not an SVG document');
  const viewBox = /viewBox="0 0 (\d+(?:\.\d+)?) (\d+(?:\.\d+)?)"/.exec(open[0]);
  if (viewBox === null) throw new Error('the icon art needs a viewBox from 0 0');
  const [, width, height] = viewBox;
  const radius = Math.min(Number(width), Number(height)) / 5;
  // The art's comments are for its authors; the favicon ships as it is written here.
  const inner = svg.slice(open.index + open[0].length, close).replace(/<!--[\s\S]*?-->/g, '');
  return (
    `${open[0]}<defs><clipPath id="corners"><rect width="${width}" height="${height}" ` +
    `rx="${radius}"/></clipPath></defs><g clip-path="url(#corners)">${inner}</g></svg>`
  );
}

/** Every file drawn from the art (art/app-icon.svg), by its name in the build. */
export function webIconFiles(artSvg: string): Map<string, Uint8Array> {
  const rounded = roundedArt(artSvg);
  const files = new Map<string, Uint8Array>([[faviconFileName, Buffer.from(rounded)]]);
  for (const { fileName, size, maskable } of webIcons) {
    const svg = maskable ? artSvg : rounded;
    const image = new Resvg(svg, { fitTo: { mode: 'width', value: size } }).render();
    files.set(fileName, image.asPng());
  }
  return files;
}
